import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { IONIC_CONFIG } from '../ui/ionicSetup';
import { installHostOverlays } from '../framework/NavigatorHost';
import { screenNetworkPresenter } from '../ui/networkPresenter';
import { screenOverlays } from '../ui/screenOverlays';
import { setNetworkPresenter } from '../utils/NetworkPresenter';

setupIonicReact({ ...IONIC_CONFIG, animated: false });
// The HTTP helper shows its dialogs, overlay and try-again view as the app does.
setNetworkPresenter(screenNetworkPresenter);
installHostOverlays(screenOverlays);

class StubIntersectionObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
  root = null;
  rootMargin = '';
  thresholds = [];
}
(globalThis as unknown as { IntersectionObserver: unknown }).IntersectionObserver ??= StubIntersectionObserver;
(globalThis as unknown as { ResizeObserver: unknown }).ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

afterEach(() => {
  cleanup();
});
