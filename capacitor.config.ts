import type { CapacitorConfig } from '@capacitor/cli';

// The phone shell: it carries the web build that `npm run build` writes to dist/.
const config: CapacitorConfig = {
  appId: 'com.lumaria.app',
  appName: 'Lumaria',
  webDir: 'dist',
};

export default config;
