// The toolkit stays off the start-up path, so its configuration is set when the first screen
// that uses its components loads (each such module imports this one); without it they draw in
// no mode at all. The app's own back key (framework/BackKey) handles the Android key and the
// browser's Back: the toolkit's handling of it, and its edge swipe back, stay off.
import { setupIonicReact } from '@ionic/react';

type IonicConfig = NonNullable<Parameters<typeof setupIonicReact>[0]>;

/** The toolkit's configuration for every screen. */
export const IONIC_CONFIG: IonicConfig = Object.freeze({
  mode: 'md',
  hardwareBackButton: false,
  swipeBackEnabled: false,
});

setupIonicReact(IONIC_CONFIG);
