/*
 * Checks the order in which nested back-key guards are asked and what their answers do to the
 * route. Two guards, one inside the other, log their names and answer from a map each test fills
 * in. They register on the app's shared navigator, so it is reset around every test and the host
 * is rendered without one of its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { appNavigator } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { useWillPop } from './useWillPop';

const asked: string[] = [];
const answers = new Map<string, boolean>();

function Guarded({ name, children }: { name: string; children?: ReactNode }) {
  useWillPop(() => {
    asked.push(name);
    return answers.get(name) ?? true;
  });
  return <>{children}</>;
}

let showInner: (show: boolean) => void = () => {};
function Page() {
  const [inner, setInner] = useState(true);
  // Hands the state setter to the tests, so they can unmount the inner guard while the page stays.
  showInner = setInner;
  return <Guarded name="outer">{inner && <Guarded name="inner" />}</Guarded>;
}

beforeEach(() => {
  asked.length = 0;
  answers.clear();
  appNavigator.reset();
  appNavigator.setRoutes([
    { name: '/first', page: () => <p>first</p> },
    { name: '/second', page: () => <Page /> },
  ]);
  appNavigator.start('/first');
  appNavigator.pushNamed('/second');
});
afterEach(() => appNavigator.reset());

describe('useWillPop with several guards on one page', () => {
  it('asks the outer view first and stops at the first refusal', async () => {
    render(<NavigatorHost />);
    answers.set('outer', false);
    await act(() => appNavigator.handleBackKey());
    expect(asked).toEqual(['outer']);
    expect(appNavigator.currentRouteName).toBe('/second');

    answers.set('outer', true);
    answers.set('inner', false);
    await act(() => appNavigator.handleBackKey());
    // The log runs on from the first press: one entry from it, then two from this one.
    expect(asked).toEqual(['outer', 'outer', 'inner']);
    expect(appNavigator.currentRouteName).toBe('/second');
  });

  it('drops a guard with its view and pops once every guard lets the press through', async () => {
    render(<NavigatorHost />);
    // This refusal would keep the page if the inner guard were still asked after its view has
    // gone.
    answers.set('inner', false);
    act(() => showInner(false));
    await act(() => appNavigator.handleBackKey());
    expect(asked).toEqual(['outer']);
    expect(appNavigator.currentRouteName).toBe('/first');
  });
});
