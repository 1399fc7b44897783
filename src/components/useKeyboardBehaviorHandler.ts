import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
// From their own files, as in KeyboardRoot.
import { AndroidSoftInputModes } from 'react-native-keyboard-controller/src/constants';
import { KeyboardController } from 'react-native-keyboard-controller/src/module';

/**
 * While the calling screen has the focus, the window pans up so that the focused input stays above
 * the soft keyboard; on blur the window's own mode comes back. The keyboard library itself stays
 * inactive (see KeyboardRoot): when active it leaves the window in place and expects the screens
 * to move themselves, which none of ours do.
 */
export function useKeyboardBehaviorHandler() {
  useFocusEffect(
    useCallback(() => {
      KeyboardController.setInputMode(AndroidSoftInputModes.SOFT_INPUT_ADJUST_PAN);
      return () => KeyboardController.setDefaultMode();
    }, []),
  );
}
