import { useState } from 'react';
// The number field shows the filtered number, a `value` that AppTextInput does not take.
// eslint-disable-next-line no-restricted-imports
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { field, asText, messageOf, sendOtpCode, statusCodeOf } from '../../api';
import type { MainScreenProps } from '../../app/navigation/types';
import { AppButton, AppText, fonts, palette, TapHandler } from '../../components';
import { onlyNumberValue } from '../../utils';
import { AuthBand, AuthCard } from './AuthBand';

type LoginType = 'otp' | 'pass';

const OTP_SENT_TEXT = ' پیامک فعالسازی تا لحظاتی دیگر \nبرای شما ارسال خواهد شد \n';
const CONNECTION_ERROR = 'خطای ارتباط با سرور';

export default function Login({ navigation }: MainScreenProps<'Login'>) {
  const [loginType, setLoginType] = useState<LoginType>('otp');
  const [phone, setPhone] = useState<string>();
  const [isLoading, setIsLoading] = useState(false);
  const [phoneEmptyError, setPhoneEmptyError] = useState(false);

  const handleChangePhone = (text: string) => {
    setPhoneEmptyError(false);
    setPhone(onlyNumberValue(text));
  };

  const handleChooseWay = (type: LoginType) => {
    if (isLoading) return;
    setLoginType(type);
  };

  const handleLoginWithOtp = async (number: string) => {
    setIsLoading(true);
    try {
      const reply = await sendOtpCode(number);
      if (statusCodeOf(reply) === 0) {
        navigation.navigate('ModalOtp', {
          phoneNumber: number,
          verifyCode: asText(field(reply, 'data')),
          text: OTP_SENT_TEXT,
        });
      }
    } catch (error) {
      const text =
        statusCodeOf(error) === 4 ? messageOf(error) || CONNECTION_ERROR : CONNECTION_ERROR;
      navigation.navigate('ModalInfo', { title: 'خطا', text });
    } finally {
      setIsLoading(false);
    }
  };

  const handleSubmit = () => {
    if (!phone) {
      setPhoneEmptyError(true);
      return;
    }
    if (loginType === 'otp') void handleLoginWithOtp(phone);
    else navigation.navigate('LoginWithPassword', { phone });
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <AuthBand />
      <AuthCard>
        <View>
          <TextInput
            value={phone ?? ''}
            onChangeText={handleChangePhone}
            keyboardType="numeric"
            placeholder="شماره تلفن ولمورا - 09999XXXXXX"
            placeholderTextColor={palette.labelText}
            allowFontScaling={false}
            accessibilityLabel="شماره تلفن ولمورا"
            style={[styles.phone, phoneEmptyError && styles.phoneEmpty]}
          />
          {phoneEmptyError && <AppText style={styles.error}>شماره تلفن نمیتواند خالی باشد</AppText>}
        </View>

        <AppText style={styles.prompt}>طریقـــــه ورود خـــود را انتخـــــاب کنید</AppText>
        <View style={styles.ways}>
          <LoginWayOption
            title="ورود با رمز عبور ولمورا"
            checked={loginType === 'pass'}
            disabled={isLoading}
            onPress={() => handleChooseWay('pass')}
          />
          <LoginWayOption
            title="ورود با رمز یکبار مصرف"
            checked={loginType === 'otp'}
            disabled={isLoading}
            onPress={() => handleChooseWay('otp')}
          />
        </View>

        <AppButton
          type="fill"
          color="primary"
          title={loginType === 'otp' ? 'دریافت رمز یکبار مصرف' : 'ورود با رمز عبور'}
          onPress={handleSubmit}
          isLoading={isLoading}
          disabled={phoneEmptyError}
          btnStyle={styles.button}
          textStyle={styles.buttonText}
        />
      </AuthCard>
    </ScrollView>
  );
}

/** One way of signing in: a drawn check box with its label; tapping the checked one does nothing. */
function LoginWayOption({
  title,
  checked,
  disabled,
  onPress,
}: {
  title: string;
  checked: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <TapHandler
      onPress={checked || disabled ? undefined : onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      accessibilityState={{ checked, disabled }}
      style={styles.way}
    >
      <Svg width={20} height={20} viewBox="0 0 20 20">
        <Rect
          x={1}
          y={1}
          width={18}
          height={18}
          rx={4}
          fill={checked ? palette.primary : '#ffffff'}
          stroke={checked ? palette.primary : palette.gray}
          strokeWidth={1.5}
        />
        {checked && (
          <Path
            d="M5 10.5l3.2 3.2L15 6.8"
            stroke="#ffffff"
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        )}
      </Svg>
      <AppText style={styles.wayText}>{title}</AppText>
    </TapHandler>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { paddingBottom: 24 },
  phone: {
    height: 44,
    borderWidth: 1,
    borderColor: '#b1e6ee',
    borderRadius: 5,
    paddingHorizontal: 10,
    backgroundColor: '#ffffff',
    fontFamily: fonts.regular,
    fontSize: 14,
    color: palette.text,
    textAlign: 'right',
  },
  phoneEmpty: { borderWidth: 2, borderColor: '#F6F704' },
  error: { marginTop: 4, fontSize: 11, color: '#f70000', textAlign: 'right' },
  prompt: { fontSize: 13, textAlign: 'center', marginTop: 4 },
  ways: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  way: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  wayText: { flexShrink: 1, fontSize: 11 },
  button: { paddingVertical: 12 },
  buttonText: { fontSize: 14 },
});
