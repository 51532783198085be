import type { CapacitorConfig } from '@capacitor/cli';

// The phone build wraps the production web build; `npx cap sync` copies it into the native projects.
const config: CapacitorConfig = {
  appId: 'com.quorvane.mobile',
  appName: 'Quorvane Mobile',
  webDir: 'dist/quorvane-mobile/browser',
};

export default config;
