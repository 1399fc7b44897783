import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { palette } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { useAppSelector, selectUser } from '../../store';
import { SimCardIcon } from './simIcons';

const TILE_OVERLAP = 56;

/** The two SIM menus: a band with the active number, and their row of tiles over its lower edge. */
export function SimHub({ children }: { children: ReactNode }) {
  const mobileNumber = useAppSelector(selectUser).userData.mobileNumber;
  return (
    <View style={styles.screen}>
      <View style={styles.band}>
        <SimCardIcon size={44} />
        <AppText style={styles.number} testID="sim-hub-number">
          {mobileNumber}
        </AppText>
      </View>
      <View style={styles.tiles}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  band: {
    backgroundColor: palette.primary,
    borderBottomLeftRadius: 40,
    alignItems: 'center',
    gap: 6,
    paddingTop: 16,
    paddingBottom: TILE_OVERLAP + 16,
  },
  number: { color: '#ffffff', fontSize: 18, fontFamily: fonts.bold, letterSpacing: 1 },
  tiles: { flexDirection: 'row', marginTop: -TILE_OVERLAP },
});
