import { StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';

import { palette } from '../../components/colors';
import { Logo } from '../../components/Logo';

/** The primary-colour band of the sign-in screens, with the logo and what the screen adds under it. */
export function AuthBand({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.band}>
      <Logo light width={150} height={75} />
      {children}
    </View>
  );
}

/** The white card that overlaps the band's lower edge. */
export function AuthCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

const BAND_OVERLAP = 36;

const styles = StyleSheet.create({
  band: {
    backgroundColor: palette.primary,
    alignItems: 'center',
    paddingTop: 16,
    paddingBottom: BAND_OVERLAP + 16,
    gap: 6,
    borderBottomStartRadius: 48,
  },
  card: {
    marginTop: -BAND_OVERLAP,
    marginHorizontal: 14,
    padding: 14,
    gap: 14,
    backgroundColor: '#ffffff',
    borderRadius: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
});
