import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

export type KeyboardBehavior = 'height' | undefined;

/**
 * On Android the screen gives up the keyboard's room while it is shown; iOS never resizes,
 * its scrolling content moves its insets instead.
 */
export function useKeyboardBehavior(): KeyboardBehavior {
  const [behavior, setBehavior] = useState<KeyboardBehavior>(undefined);

  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', () => setBehavior('height'));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setBehavior(undefined));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  return behavior;
}
