// The toolkit stays off the start-up path, so its configuration is set when the first screen
// that uses its components loads (each such module imports this one); without it they draw in
// no mode at all. The app's own back key (framework/BackKey) handles the Android key and the
// browser's Back: the toolkit's handling of it, and its edge swipe back, stay off.
// Set through the core package: the React bindings' entry would bring every component with it.
import { initialize, type IonicConfig } from '@ionic/core/components';

/** The toolkit's configuration for every screen. */
export const IONIC_CONFIG: IonicConfig = Object.freeze({
  mode: 'md',
  hardwareBackButton: false,
  swipeBackEnabled: false,
});

// What the React bindings' setup does: elements are defined ahead, never hydrated.
if (typeof document !== 'undefined') document.documentElement.classList.add('ion-ce');
initialize(IONIC_CONFIG);
