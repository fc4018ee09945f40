import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { isNative } from '../platform/port';
import { appNavigator, type Navigator } from './Navigator';

const SENTINEL = { laBackSentinel: true };

/**
 * Routes the system back key to the navigator: Android's key through `@capacitor/app`, and in
 * a browser the Back button (a sentinel history entry is pushed and re-pushed after each back).
 * Answers the uninstall.
 */
export function installBackKey(nav: Navigator = appNavigator): () => void {
  if (isNative()) {
    let handle: PluginListenerHandle | undefined;
    let removed = false;
    void App.addListener('backButton', () => void nav.handleBackKey()).then((h) => {
      if (removed) void h.remove();
      else handle = h;
    });
    return () => {
      removed = true;
      void handle?.remove();
    };
  }
  const push = () => window.history.pushState(SENTINEL, '');
  const onPop = () => {
    push();
    void nav.handleBackKey();
  };
  if (!(window.history.state as typeof SENTINEL | null)?.laBackSentinel) push();
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
