import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

process.env.TZ = 'Asia/Riyadh';

export default defineConfig({
  // The unit tests build the app's settings from the stand-in's values.
  mode: 'standin',
  plugins: [react()],
  envPrefix: 'APP_',
  resolve: { conditions: ['browser'] },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    // The theme's style sheet is read as text by the TypeScript that needs its colours.
    css: { include: [/theme\.css/] },
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: {
      deps: { inline: ['@ionic/react', '@ionic/core', '@stencil/react-output-target', '@lit/react', 'ionicons'] },
    },
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/vitest.json' },
    env: { TZ: 'Asia/Riyadh' },
  },
});
