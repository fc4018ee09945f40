import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { IONIC_CONFIG } from '../ui/ionicSetup';
import { installHostOverlays } from '../framework/NavigatorHost';
import { installLanguageTables } from '../locale/languageTables';
import { OTHER_LANGUAGES } from '../locale/otherLanguages';
import { screenNetworkPresenter } from '../ui/networkPresenter';
import { screenOverlays } from '../ui/screenOverlays';
import { setNetworkPresenter } from '../utils/NetworkPresenter';
import { setStageBudget } from '../ui/Staged';

setupIonicReact({ ...IONIC_CONFIG, animated: false });
// The HTTP helper shows its dialogs, overlay and try-again view as the app does.
setNetworkPresenter(screenNetworkPresenter);
installHostOverlays(screenOverlays);
// Every language's texts at hand, as after their load at run time (languageTables.test.ts covers the load).
installLanguageTables(OTHER_LANGUAGES);
// Rows are made whole at once: the test DOM's timings say nothing of a phone's frames (Staged.test.tsx covers the staging).
setStageBudget(Infinity);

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
