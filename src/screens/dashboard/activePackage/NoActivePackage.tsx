import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { AppText } from '../../../components/AppText';

/** An open, empty folder. */
function EmptyFolder({ size = 140 }: { size?: number }) {
  return (
    <Svg width={size} height={size * 0.8} viewBox="0 0 140 112" accessibilityElementsHidden>
      <Path
        d="M8 22a8 8 0 0 1 8-8h34l12 12h62a8 8 0 0 1 8 8v62a8 8 0 0 1-8 8H16a8 8 0 0 1-8-8z"
        fill="#22529d"
      />
      <Rect x={22} y={30} width={96} height={52} rx={4} fill="#ffffff" />
      <Path
        d="M34 44h52M34 56h72M34 68h40"
        stroke="#c9d6ea"
        strokeWidth={5}
        strokeLinecap="round"
      />
      <Path
        d="M4 50a8 8 0 0 1 8-8h116a8 8 0 0 1 8 9l-8 47a8 8 0 0 1-8 6H16a8 8 0 0 1-8-6z"
        fill="#83dcf8"
      />
    </Svg>
  );
}

/** What a tab shows when the subscriber has no package of its kind. */
export function NoActivePackage() {
  return (
    <View style={styles.container} testID="no-active-package">
      <EmptyFolder />
      <AppText style={styles.text}>شمـــــا هیچ بسته فعالی ندارید</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingTop: 64, paddingHorizontal: 24 },
  text: { marginTop: 20, fontSize: 15, color: '#8a8a8a', textAlign: 'center' },
});
