import type { CapacitorConfig } from '@capacitor/cli';

// The Android project is added on a machine with the Android SDK: `npm run build:release && npx cap add android`.
const config: CapacitorConfig = {
  appId: 'com.orvanta.app',
  appName: 'Orvanta',
  webDir: 'dist-release',
  plugins: {
    LocalNotifications: {
      smallIcon: 'res_notification_logo',
      iconColor: '#FF7070',
    },
  },
};

export default config;
