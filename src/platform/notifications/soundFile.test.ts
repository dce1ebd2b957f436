/*
 * Pins the ending chosen per system: wav on ios, mp3 on android.
 */
import { notificationSoundFile } from '@/platform/notifications/soundFile';

describe('notification sound file', () => {
  it.each([
    ['ios', 'plenta_bell.wav'],
    ['android', 'plenta_bell.mp3'],
  ])('on %s names %s', (os, file) => {
    expect(notificationSoundFile('plenta_bell', os)).toBe(file);
  });
});
