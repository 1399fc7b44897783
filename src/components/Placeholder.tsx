import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';

/** Stands in for a screen whose feature has not shipped yet, so its route and links already work. */
export function Placeholder({ name, detail }: { name: string; detail?: string }) {
  return (
    <View style={styles.container} testID={`placeholder-${name}`}>
      <AppText style={styles.text}>این بخش به زودی در دسترس خواهد بود</AppText>
      {detail ? <AppText style={styles.detail}>{detail}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 14, textAlign: 'center' },
  detail: { marginTop: 8, fontSize: 14, textAlign: 'center' },
});
