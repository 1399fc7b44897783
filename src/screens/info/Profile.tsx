import { StyleSheet, View } from 'react-native';

import { ProfileIcon } from '../../app/drawer/menuIcons';
import { AppText, ScreenFrame, spacing, tones } from '../../components';
import { selectProfile, useAppSelector } from '../../store';
import { BiometricSwitch } from './BiometricSwitch';
import { PackageReminderSwitch } from './PackageReminderSwitch';
import { profileRows } from './profileRows';

/** The stored profile as it is; this screen never asks the backend for it. */
export default function Profile() {
  const rows = profileRows(useAppSelector(selectProfile));

  return (
    <ScreenFrame band={<ProfileIcon size={40} color={tones.white} />} cardStyle={styles.card}>
      {rows.map(({ label, value }) => (
        <View key={label} style={styles.field} testID="profile-field">
          <AppText weight="bold" size="md">
            {label}
          </AppText>
          <AppText size="md" style={styles.value}>
            {value}
          </AppText>
        </View>
      ))}
      <BiometricSwitch />
      <PackageReminderSwitch />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 20, gap: spacing.lg },
  field: { gap: spacing.xs, alignItems: 'flex-start' },
  // Held to the card's width, so that a long word such as an address of mail breaks instead.
  value: { maxWidth: '100%' },
});
