import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import {
  AndroidSoftInputModes,
  KeyboardController,
  useKeyboardController,
} from 'react-native-keyboard-controller';

/**
 * While the calling screen has the focus, the content moves up so that the focused input stays
 * above the soft keyboard; on blur the avoidance is switched off and the mode reset.
 */
export function useKeyboardBehaviorHandler() {
  const { setEnabled } = useKeyboardController();
  useFocusEffect(
    useCallback(() => {
      setEnabled(true);
      KeyboardController.setInputMode(AndroidSoftInputModes.SOFT_INPUT_ADJUST_RESIZE);
      return () => {
        KeyboardController.setDefaultMode();
        setEnabled(false);
      };
    }, [setEnabled]),
  );
}
