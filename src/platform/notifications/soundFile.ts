// Kept apart from index.ts so the choice can be checked without the native modules.

/**
 * The bundled file a local notification names for the sound resource `sound`. iOS plays only
 * wav, aiff or caf as a notification sound, so it gets the PCM copy of the bell; Android looks
 * the name up among its raw resources, where the MP3 lives.
 */
export function notificationSoundFile(sound: string, os: string): string {
  return os === 'ios' ? `${sound}.wav` : `${sound}.mp3`;
}
