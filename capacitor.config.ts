/*
 * Packages the web build in `dist` as a native app, served over https on Android.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ir.virato.academy',
  appName: 'آکادمی ویراتو',
  webDir: 'dist',
  server: { androidScheme: 'https' },
};

export default config;
