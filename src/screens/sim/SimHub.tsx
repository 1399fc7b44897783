import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, ScreenFrame, tones } from '../../components';
import { selectUser, useAppSelector } from '../../store';
import { SimCardIcon } from './simIcons';

const TILE_OVERLAP = 56;

/** The two SIM menus: a band with the active number, and their row of tiles over its lower edge. */
export function SimHub({ children }: { children: ReactNode }) {
  const mobileNumber = useAppSelector(selectUser).userData.mobileNumber;
  return (
    <ScreenFrame
      plain
      overlap={TILE_OVERLAP}
      band={
        <>
          <SimCardIcon size={44} />
          <AppText weight="bold" size="h5" style={styles.number} testID="sim-hub-number">
            {mobileNumber}
          </AppText>
        </>
      }
    >
      <View style={styles.tiles}>{children}</View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  number: { color: tones.white, letterSpacing: 1 },
  tiles: { flexDirection: 'row' },
});
