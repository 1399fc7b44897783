import { StyleSheet, View } from 'react-native';

import { PhoneIcon } from '../../app/drawer/menuIcons';
import { AppText } from '../../components/AppText';
import { palette, tones } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { Logo } from '../../components/Logo';
import { ScreenFrame } from '../../components/ScreenFrame';
import { TapHandler } from '../../components/TapHandler';
import { openDialler } from '../../utils/links';
import { SETTINGS } from '../../utils/settings';

export default function ContactUs() {
  const onPressMobileNumberClick = () => openDialler(SETTINGS.supportNumber);

  return (
    <ScreenFrame
      band={<PhoneIcon size={40} color={tones.white} />}
      cardStyle={styles.card}
      testID="contact-us"
    >
      <View style={styles.logo}>
        <Logo width={160} height={80} />
      </View>
      <AppText style={styles.line} value={SETTINGS.postalAddress}>
        {'آدرس : '}
      </AppText>
      <View style={styles.divider} />
      <AppText style={styles.caption}>تماس با ما :</AppText>
      <View style={styles.phoneRow}>
        <AppText style={styles.line}>از تمامی خطوط</AppText>
        <TapHandler
          onPress={onPressMobileNumberClick}
          accessibilityLabel={`تماس با پشتیبانی ${SETTINGS.supportNumber}`}
        >
          <AppText style={styles.number}>{SETTINGS.supportNumber}</AppText>
        </TapHandler>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'flex-start', paddingVertical: 20 },
  logo: { alignSelf: 'stretch', alignItems: 'center' },
  line: { fontSize: 13, lineHeight: 26 },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: palette.primary },
  caption: { fontSize: 14, fontFamily: fonts.bold },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  number: {
    fontSize: 15,
    color: palette.primary,
    fontFamily: fonts.bold,
    writingDirection: 'ltr',
  },
});
