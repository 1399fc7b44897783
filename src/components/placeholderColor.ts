import { Platform, PlatformColor, type ColorValue } from 'react-native';

/** A placeholder's colour where the caller gives none, as the system's input draws it. */
export const systemPlaceholder = (): ColorValue | undefined =>
  Platform.OS === 'ios'
    ? PlatformColor('placeholderText')
    : PlatformColor('?android:attr/textColorHint');
