import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ir.virato.academy',
  appName: 'آکادمی ویراتو',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    // Shown instead of the app when the web view is older than minWebViewVersion (and when the
    // app's own page fails to load): how to update the web view, in plain HTML and CSS.
    errorPath: 'webview-too-old.html',
  },
  // The oldest engine both builds are lowered for (package.json's browserslist).
  android: { minWebViewVersion: 88 },
};

export default config;
