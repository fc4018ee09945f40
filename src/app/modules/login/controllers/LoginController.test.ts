/*
 * Exercises the log-in controller against in-memory stores and a navigator holding a single log-in
 * page. The cases put a new controller into the registry, set or store field text, then read the
 * fields, the overlay or the top dialog. Registration also starts the prefill, so the stores must
 * be replaced beforehand. Submissions are watched at `LoginHelper`, except in the overlay case,
 * which runs the helper and holds back the network call beneath it.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../framework/ControllerRegistry';
import { appNavigator } from '../../../../framework/Navigator';
import { LAAccountCommunication } from '../../../../network/LAAccountCommunication';
import { LAServerCommunication } from '../../../../network/LAServerCommunication';
import { keyValueStore, memoryKeyValueStore } from '../../../../platform/keyValueStore';
import { reachability } from '../../../../platform/reachability';
import { memorySecureStore, secureStore } from '../../../../platform/secureStore';
import { LAPreferences } from '../../../../store/LAPreferences';
import { loadingOverlay } from '../../../../ui/LoadingOverlay';
import { LoginHelper } from '../LoginHelper';
import { LoginController } from './LoginController';

/**
 * Reads the dialog's title and message from its element's props, so nothing has to be rendered;
 * undefined when the top route is a page.
 */
const dialogMessage = () => {
  const top = appNavigator.topRoute;
  return top?.kind === 'dialog' ? (top.element as ReactElement<{ title: string; message: string }>).props : undefined;
};

beforeEach(() => {
  keyValueStore.set(memoryKeyValueStore());
  secureStore.set(memorySecureStore());
  // `onInit` starts this download on registration; the stub keeps it off the network.
  vi.spyOn(LAServerCommunication, 'downloadStringsUpdates').mockResolvedValue();
  registry.reset();
  appNavigator.reset();
  appNavigator.setRoutes([{ name: '/login', page: () => 'login' }]);
  appNavigator.start('/login');
});

afterEach(() => {
  vi.restoreAllMocks();
  loadingOverlay.reset();
  keyValueStore.reset();
  secureStore.reset();
  reachability.reset();
});

describe('LoginController', () => {
  it.each([
    ['a user name of blanks', '   ', 'abc', 'Please enter user name'],
    ['an empty user name with a short password', '', 'a', 'Please enter user name'],
    ['a password of two letters between blanks', 'user1', ' ab ', 'Please enter 3 characters or more'],
  ])('refuses %s with the "Error" dialog and sends nothing', async (_case, user, password, message) => {
    const login = vi.spyOn(LoginHelper, 'login');
    const c = registry.put(new LoginController());
    c.userNameController.setText(user);
    c.passwordController.setText(password);
    // The checks run before `loginPressed` first waits, so the pending prefill cannot replace the
    // text set above.
    await c.loginPressed();
    expect(dialogMessage()).toEqual(expect.objectContaining({ title: 'Error', message }));
    expect(login).not.toHaveBeenCalled();
    expect(loadingOverlay.isLoading).toBe(false);
  });

  it('trims both fields and logs in as a customer employee with what they show', async () => {
    const login = vi.spyOn(LoginHelper, 'login').mockResolvedValue();
    const c = registry.put(new LoginController());
    c.userNameController.setText('  2100000001 ');
    c.passwordController.setText(' abc ');
    await c.loginPressed();
    expect(c.userNameController.text).toBe('2100000001');
    expect(c.passwordController.text).toBe('abc');
    expect(login).toHaveBeenCalledWith(
      true,
      'abc',
      '2100000001',
      expect.objectContaining({ alert: true, showLoading: true }),
    );
  });

  it('lets go of its overlay when the request is never sent for want of a network', async () => {
    reachability.set({ isNetworkAvailable: async () => false });
    let finish: ((v: null) => void) | undefined;
    // The request stays open until `finish` is called, which separates the end of `loginPressed`
    // from the end of the request.
    vi.spyOn(LAAccountCommunication, 'login').mockImplementation(() => new Promise((r) => (finish = r)));
    const c = registry.put(new LoginController());
    c.userNameController.setText('user1');
    c.passwordController.setText('abcd');
    await c.loginPressed();
    expect(loadingOverlay.isLoading).toBe(true);
    // A null answer ends the request, and `onRequestEnd` then dismisses the overlay. Being offline
    // on the log-in route, the helper goes on to show no dialog and change no page.
    finish?.(null);
    await vi.waitFor(() => expect(loadingOverlay.isLoading).toBe(false));
  });

  it.each([
    ['ab', 'Please enter 3 characters or more'],
    [' ab ', 'Please enter 3 characters or more'],
    ['abc', ''],
  ])('the password "%s" shows %j under the field', (text, error) => {
    const c = registry.put(new LoginController());
    c.onPasswordChanged(text);
    // " ab " is four characters long but is measured as two after trimming, so it fails the
    // minimum of three.
    expect(c.passwordError).toBe(error);
    // Clearing the field leaves the line as it was.
    c.onPasswordChanged('');
    expect(c.passwordError).toBe(error);
  });

  it('prefills the fields with the stored log-in', async () => {
    await LAPreferences.saveString('USERNAME', '2100000009');
    await LAPreferences.saveString('PASSWORD', 'Standin#2024');
    const c = registry.put(new LoginController());
    // The prefill arrives asynchronously, so the user name is polled for. The password is set in
    // the same callback, so it needs no wait of its own.
    await vi.waitFor(() => expect(c.userNameController.text).toBe('2100000009'));
    expect(c.passwordController.text).toBe('Standin#2024');
  });
});
