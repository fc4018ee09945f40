// Read by the Capacitor CLI, which `npm run cap:sync` runs on Node 22; the CLI is no dependency of
// the web build, so the part of its config type used here is spelt out.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
  android?: Record<string, unknown>;
  ios?: Record<string, unknown>;
}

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
