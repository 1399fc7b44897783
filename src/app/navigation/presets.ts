import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export const screenOptions: NativeStackNavigationOptions = { headerShown: false };

/** Dialogs are drawn over the screen that opened it, which stays visible around them. */
export const modalScreenOption: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
};

export const modalBottomSheetScreenOption: NativeStackNavigationOptions = {
  ...modalScreenOption,
  animation: 'slide_from_bottom',
};

/** Drawer screens slide in horizontally when selected (see `HorizontalSlide`). */
export const HorizontalAnimation = { duration: 220, offset: 0.25 } as const;

/**
 * Our stacks return to a route that is already in them, removing what lies above, instead of
 * pushing a second copy: `navigate("drawer")` from a dialog closes the dialog.
 */
export function returnToExistingRoute<
  State extends StackNavigationState<ParamListBase>,
  Action extends NavigationAction,
>(original: Router<State, Action>): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (
        action.type === 'NAVIGATE' &&
        action.payload &&
        (action.payload as { pop?: boolean }).pop === undefined
      ) {
        const payload = { ...action.payload, pop: true };
        return original.getStateForAction(state, { ...action, payload }, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
