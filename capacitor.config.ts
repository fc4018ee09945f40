import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.manpower.supervisor',
  appName: 'Supervisor',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: true },
    ScreenOrientation: { orientation: 'portrait' },
    // Foreground push messages on iOS: presented by the system with alert, badge and sound.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
  android: { allowMixedContent: false },
};

export default config;
