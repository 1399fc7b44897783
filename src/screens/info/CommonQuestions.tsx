import { ScrollView, StyleSheet, View } from 'react-native';

import {
  AppText,
  palette,
  radius,
  ScreenFrame,
  spacing,
  TapHandler,
  textSize,
} from '../../components';
import { openWebPage } from '../../utils/links';
import { SETTINGS } from '../../utils/settings';
import { QUESTIONS } from './infoContent';
import { QuestionIcon } from './QuestionIcon';

export default function CommonQuestions() {
  const handleOpenFaq = () => openWebPage(SETTINGS.faqUrl);

  return (
    <ScreenFrame band={<QuestionIcon size={40} />} scroll={false} cardStyle={styles.card}>
      <ScrollView contentContainerStyle={styles.list}>
        {QUESTIONS.map((question, index) => (
          <TapHandler
            // The same question comes more than once, so its place tells the rows apart.
            key={index}
            onPress={handleOpenFaq}
            accessibilityRole="link"
            accessibilityLabel={question}
            style={styles.row}
          >
            <AppText style={styles.question}>{question}</AppText>
            <View style={styles.marker} />
          </TapHandler>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.lg, padding: 0 },
  list: { padding: 14, gap: 6 },
  // Right to left: the title from the right edge, its marker after it.
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
    gap: 10,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  question: { fontSize: textSize.md, flexShrink: 1 },
  marker: {
    width: 10,
    height: 10,
    borderRadius: radius.xs,
    borderWidth: 2,
    borderColor: palette.primary,
  },
});
