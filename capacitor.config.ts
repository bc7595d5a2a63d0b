import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.nurvale.quran',
  appName: 'Nurvale',
  webDir: 'dist',
  backgroundColor: '#129990',
  android: {
    // The app's own files only: nothing is loaded over plain HTTP inside the web view.
    allowMixedContent: false,
  },
  plugins: {
    LocalNotifications: {
      iconColor: '#129990',
    },
    StatusBar: {
      overlaysWebView: false,
      style: 'DARK',
      backgroundColor: '#129990',
    },
  },
};

export default config;
