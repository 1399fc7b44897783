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
