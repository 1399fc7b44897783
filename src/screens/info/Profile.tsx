import { StyleSheet, View } from 'react-native';

import { ProfileIcon } from '../../app/drawer/menuIcons';
import { AppText } from '../../components/AppText';
import { tones } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { ScreenFrame } from '../../components/ScreenFrame';
import { selectProfile, useAppSelector } from '../../store';
import { BiometricSwitch } from './BiometricSwitch';
import { profileRows } from './profileRows';

/** The stored profile as it is; this screen never asks the backend for it. */
export default function Profile() {
  const rows = profileRows(useAppSelector(selectProfile));

  return (
    <ScreenFrame band={<ProfileIcon size={40} color={tones.white} />} cardStyle={styles.card}>
      {rows.map(({ label, value }) => (
        <View key={label} style={styles.field} testID="profile-field">
          <AppText style={styles.label}>{label}</AppText>
          <AppText style={styles.value}>{value}</AppText>
        </View>
      ))}
      <BiometricSwitch />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 20, gap: 16 },
  field: { gap: 4, alignItems: 'flex-start' },
  label: { fontSize: 13, fontFamily: fonts.bold },
  value: { fontSize: 13 },
});
