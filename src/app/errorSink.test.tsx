/*
 * Raises errors by different routes and checks that each one arrives at the crash reporter as the
 * same three calls: the text, the stack, then the record. The sink is installed on the test window
 * before each test and removed afterwards, together with the registered controllers and the fake
 * reporter.
 */
import { render, screen } from '@testing-library/react';
import { autorun, observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../framework/ControllerRegistry';
import { Controller } from '../framework/Controller';
import { crashReporter, type CrashReporter } from '../platform/crashReporter';
import { installErrorSink, reportError } from './errorSink';
import { PageErrorBoundary } from './PageErrorBoundary';

let calls: string[];
let uninstall: () => void;

beforeEach(() => {
  calls = [];
  const fake: CrashReporter = {
    // Keeps only the first line, so a logged stack compares the same whatever frames follow it.
    log: async (text) => void calls.push(`log ${text.split('\n')[0]}`),
    recordError: async (text, stack) => void calls.push(`recordError ${text} ${stack ? 'with stack' : 'no stack'}`),
  };
  crashReporter.set(fake);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  uninstall = installErrorSink(window);
});
afterEach(() => {
  uninstall();
  registry.reset();
  crashReporter.reset();
  vi.restoreAllMocks();
});

/**
 * A fixed stack makes the second log entry predictable: its first line repeats the error's text,
 * as `expected` requires.
 */
function failure(message: string): Error {
  const e = new Error(message);
  e.stack = `Error: ${message}\n    at thrower (app.js:1:1)`;
  return e;
}

const expected = (message: string) => [
  `log Error: ${message}`,
  'log Error: ' + message, // first line of the stack text
  `recordError Error: ${message} with stack`,
];

describe('the error sink', () => {
  it('logs the text, then the stack, then records a non-fatal error', () => {
    const e = new Error('direct');
    // This stack does not begin with the error's text, so the two log entries differ and their
    // order can be checked.
    e.stack = 'at somewhere (x.js:2:3)';
    reportError(e);
    expect(calls).toEqual(['log Error: direct', 'log at somewhere (x.js:2:3)', 'recordError Error: direct with stack']);
  });

  it.each([
    [
      'an uncaught error',
      () => window.dispatchEvent(new ErrorEvent('error', { error: failure('uncaught'), cancelable: true })),
      'uncaught',
    ],
    [
      'an unhandled rejection',
      () => {
        // A plain event with the reason attached by hand is dispatched at once, whereas a really
        // rejected promise would be reported only later.
        const ev = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
        Object.assign(ev, { reason: failure('rejected') });
        window.dispatchEvent(ev);
      },
      'rejected',
    ],
    [
      'an error in a MobX reaction',
      () => {
        const box = observable.box(0);
        // The first run reads 0, passes and subscribes; setting 1 runs it again and throws. MobX
        // catches errors thrown in reactions, so `stop` is still reached.
        const stop = autorun(() => {
          if (box.get() === 1) throw failure('reaction');
        });
        runInAction(() => box.set(1));
        stop();
      },
      'reaction',
    ],
    [
      'a failing controller lifecycle',
      () => {
        class Bad extends Controller {
          override onInit() {
            throw failure('lifecycle');
          }
        }
        // The failure must not escape from `put`, or the test would end here instead of finding it
        // reported.
        registry.put(new Bad());
      },
      'lifecycle',
    ],
  ])('reaches the crash reporter for %s', (_name, raise, message) => {
    raise();
    // Nothing is awaited after `raise`, so the sink has to make all three calls synchronously.
    expect(calls).toEqual(expected(message));
  });

  it('reports a page that fails to render and keeps the rest of the app', () => {
    function Broken(): never {
      throw failure('render');
    }
    render(
      <div>
        <PageErrorBoundary>
          <Broken />
        </PageErrorBoundary>
        <p>still here</p>
      </div>,
    );
    expect(screen.getByText('still here')).toBeInTheDocument();
    // The exact list also shows that an error caught by the boundary is reported once, not a
    // second time through the window.
    expect(calls).toEqual(expected('render'));
  });
});
