import type { ColorValue } from 'react-native';

/**
 * The web's input draws its placeholder in the field's text colour (react-native-web gives it
 * no other), so none is set. Apart from the phones' file, since the web has no PlatformColor and
 * naming it would bring in the whole of react-native-web.
 */
export const systemPlaceholder = (): ColorValue | undefined => undefined;
