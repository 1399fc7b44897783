import { StyleSheet, View } from 'react-native';

import { AboutIcon } from '../../app/drawer/menuIcons';
import { AppText, Logo, palette, ScreenFrame, TapHandler, textSize, tones } from '../../components';
import { openWebPage } from '../../utils/links';
import { SETTINGS } from '../../utils/settings';
import { ABOUT_TEXT } from './infoContent';

export default function AboutUs() {
  const handleOpenWebsite = () => openWebPage(SETTINGS.websiteUrl);

  return (
    <ScreenFrame band={<AboutIcon size={40} color={tones.white} />} cardStyle={styles.card}>
      <Logo width={160} height={80} />
      <AppText style={styles.paragraph}>{ABOUT_TEXT}</AppText>
      <View style={styles.website}>
        <AppText weight="bold" size="md">
          وبسایت
        </AppText>
        <TapHandler
          onPress={handleOpenWebsite}
          accessibilityRole="link"
          accessibilityLabel={`وبسایت ${SETTINGS.websiteText}`}
          style={styles.websiteLink}
        >
          <AppText style={styles.websiteText}>{SETTINGS.websiteText}</AppText>
        </TapHandler>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingVertical: 20 },
  paragraph: {
    fontSize: textSize.md,
    lineHeight: 30,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  // On a narrow window the address goes under its title, broken if it must be.
  website: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 10,
  },
  websiteLink: { maxWidth: '100%' },
  websiteText: { fontSize: textSize.md, color: palette.primary, writingDirection: 'ltr' },
});
