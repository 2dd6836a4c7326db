import { Capacitor } from '@capacitor/core';

/**
 * The app's one notification channel. Its icon ("res_notification_logo") and colour (#FF7070) are plugin
 * settings in capacitor.config.ts; sound, vibration and lights keep the system's defaults.
 */
export const BASIC_CHANNEL = {
  id: 'basic_channel',
  name: 'Basic Notifications',
  description: 'The basic notifications for you, Alex: news about your collectibles and orders.',
  importance: 4 as const, // high
};

/**
 * Initialises local notifications with the one channel. Started and forgotten: whatever goes wrong here
 * (a browser without channels, a denied permission) must not hold up or break start-up.
 */
export function initLocalNotifications(): void {
  void (async () => {
    // Channels exist only on Android; elsewhere there is nothing to set up.
    if (Capacitor.getPlatform() !== 'android') return;
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.createChannel({ ...BASIC_CHANNEL });
  })().catch(() => {});
}
