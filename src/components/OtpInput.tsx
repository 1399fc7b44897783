import { useEffect, useRef, useState, type ReactNode } from 'react';
// The hidden field must show the caller's `code`, which AppTextInput does not take.
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, TextInput, View } from 'react-native';

import { AppText, faces } from './AppText';
import { palette, tones } from './colors';
import { TapHandler } from './TapHandler';
import { spacing } from './spacing';
import { useFit } from './useFit';

export type OtpInputProps = {
  code: string;
  setCode: (code: string) => void;
  maximumLength: number;
  setIsPinReady: (ready: boolean) => void;
};

const BOX_BORDER = '#01a9cd';
const BOX_WIDTH = 44;
/**
 * The room beside the row of boxes that does not narrow with the window (a dialog's sides and
 * paddings), taken large enough that the boxes keep gaps between them on the narrowest window.
 */
const BOX_MARGIN = 80;
const NEXT_BOX_BORDER = palette.primary;

/**
 * The one-time-code entry: a row of boxes over a transparent field that holds the code. Tapping the
 * row focuses the field; while focused, the box to be filled next is marked.
 */
export function OtpInput({ code, setCode, maximumLength, setIsPinReady }: OtpInputProps) {
  const field = useRef<TextInput>(null);
  const [isFocused, setIsFocused] = useState(false);

  useEffect(() => {
    setIsPinReady(code.length === maximumLength);
  }, [code, maximumLength, setIsPinReady]);

  useEffect(() => () => setIsPinReady(false), [setIsPinReady]);

  const handleFocus = () => {
    setIsFocused(true);
    field.current?.focus();
  };

  const markedBox = Math.min(code.length, maximumLength - 1);
  // On a narrow window the boxes narrow too, so that they stay apart and inside the row.
  const boxWidth = useFit()(BOX_WIDTH, BOX_MARGIN);

  return (
    <View style={styles.holder}>
      <TextInput
        ref={field}
        value={code}
        onChangeText={setCode}
        maxLength={maximumLength}
        keyboardType="number-pad"
        onFocus={() => setIsFocused(true)}
        onBlur={() => setIsFocused(false)}
        allowFontScaling={false}
        caretHidden
        accessibilityLabel="کد یکبار مصرف"
        style={[faces.regular, styles.hiddenField]}
      />
      <TapHandler
        onPress={handleFocus}
        // The digits drawn in the boxes are part of the name, as speech input hears them.
        accessibilityLabel={code ? `وارد کردن کد یکبار مصرف ${code}` : 'وارد کردن کد یکبار مصرف'}
        style={styles.row}
        testID="otp-boxes"
      >
        {Array.from({ length: maximumLength }, (_, index) => (
          <View
            key={index}
            testID={`otp-box-${index}`}
            style={[
              styles.box,
              {
                width: boxWidth,
                borderBottomColor: isFocused && index === markedBox ? NEXT_BOX_BORDER : BOX_BORDER,
              },
            ]}
          >
            <AppText weight="bold" size="h3" style={styles.digit}>
              {code[index] ?? ''}
            </AppText>
          </View>
        ))}
      </TapHandler>
    </View>
  );
}

/** The red line under the boxes, when shown. */
export type OtpError = { shown: boolean; message: string };

/** What the code block draws and edits: the entry state a code screen keeps. */
export type OtpEntryView = {
  code: string;
  setCode: (text: string) => void;
  isPinReady: boolean;
  setIsPinReady: (ready: boolean) => void;
  otpError: OtpError;
  secondsLeft: number;
  isLoading: boolean;
};

/**
 * The code block of a code screen: four boxes, the red error line, and the bare seconds left or,
 * at 0, the resend link followed by any further links given as children.
 */
export function OtpEntry({
  otp,
  onResend,
  children,
}: {
  otp: OtpEntryView;
  onResend: () => void;
  children?: ReactNode;
}) {
  return (
    <>
      <OtpInput
        code={otp.code}
        setCode={otp.setCode}
        maximumLength={4}
        setIsPinReady={otp.setIsPinReady}
      />
      {otp.otpError.shown && <AppText style={styles.error}>{otp.otpError.message}</AppText>}
      <OtpCountdown secondsLeft={otp.secondsLeft}>
        <OtpLink title="دریافت مجدد کد فعال سازی" onPress={onResend} disabled={otp.isLoading} />
        {children}
      </OtpCountdown>
    </>
  );
}

/** While seconds are left, the bare number of seconds; at 0, the links given as children. */
function OtpCountdown({ secondsLeft, children }: { secondsLeft: number; children: ReactNode }) {
  if (secondsLeft > 0) {
    return (
      <AppText
        weight="bold"
        size="xxl"
        style={styles.seconds}
        accessibilityLabel={`${secondsLeft} ثانیه تا ارسال مجدد کد`}
      >
        {secondsLeft}
      </AppText>
    );
  }
  return <View style={styles.links}>{children}</View>;
}

/** A text link of the code screens (resend, change of number). */
export function OtpLink({
  title,
  onPress,
  disabled = false,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <TapHandler
      onPress={disabled ? undefined : onPress}
      accessibilityRole="link"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      style={styles.link}
    >
      <AppText size="md" style={[styles.linkText, disabled && styles.linkDisabled]}>
        {title}
      </AppText>
    </TapHandler>
  );
}

const styles = StyleSheet.create({
  holder: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  hiddenField: {
    position: 'absolute',
    width: '80%',
    height: 48,
    opacity: 0,
    color: 'transparent',
  },
  row: {
    width: '80%',
    flexDirection: 'row',
    // Codes read left to right, in a right-to-left layout as well.
    direction: 'ltr',
    justifyContent: 'space-evenly',
  },
  box: {
    // A card narrower than the window (a dialog) narrows the boxes further.
    flexShrink: 1,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
  },
  digit: { color: palette.text },
  seconds: { color: palette.primary, textAlign: 'center' },
  links: { alignItems: 'center', gap: 6 },
  link: { paddingVertical: spacing.xs, paddingHorizontal: spacing.sm },
  linkText: { color: palette.blue, textDecorationLine: 'underline' },
  linkDisabled: { opacity: 0.5 },
  error: { color: tones.codeError, textAlign: 'center' },
});
