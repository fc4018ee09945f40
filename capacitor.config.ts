import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.manpower.supervisor',
  appName: 'Supervisor',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: true },
    ScreenOrientation: { orientation: 'portrait' },
  },
  android: { allowMixedContent: false },
};

export default config;
