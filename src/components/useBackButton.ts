import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `active`, the phone's back button runs `onBack` and goes no further. A route passes whether
 * it is on top, so that a dialog opened over it handles the button itself.
 */
export function useBackButton(onBack: () => void, active = true) {
  const handleBack = useEffectEvent(onBack);
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handleBack();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}
