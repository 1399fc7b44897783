import { StyleSheet, View } from 'react-native';

import { PhoneIcon } from '../../app/drawer/menuIcons';
import { AppText, Logo, palette, ScreenFrame, TapHandler, textSize, tones } from '../../components';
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
      <AppText weight="bold" size="lg">
        تماس با ما :
      </AppText>
      <View style={styles.phoneRow}>
        <AppText style={styles.line}>از تمامی خطوط</AppText>
        <TapHandler
          onPress={onPressMobileNumberClick}
          accessibilityLabel={`تماس با پشتیبانی ${SETTINGS.supportNumber}`}
        >
          <AppText weight="bold" style={styles.number}>
            {SETTINGS.supportNumber}
          </AppText>
        </TapHandler>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'flex-start', paddingVertical: 20 },
  logo: { alignSelf: 'stretch', alignItems: 'center' },
  line: { fontSize: textSize.md, lineHeight: 26 },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: palette.primary },
  // On a narrow window the number goes under its caption instead of squeezing it.
  phoneRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  number: {
    fontSize: textSize.xl,
    color: palette.primary,
    writingDirection: 'ltr',
  },
});
