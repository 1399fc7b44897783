import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { sendOtpCode } from '../../api';
import type { MainScreenProps } from '../../app/navigation/types';
import {
  AppButton,
  AppText,
  CheckBox,
  Logo,
  NumberField,
  ScreenFrame,
  spacing,
  textSize,
  tones,
} from '../../components';
import { useAction } from '../../data';
import { onlyNumberValue } from '../../utils';
import { CONNECTION_ERROR } from './texts';

type LoginType = 'otp' | 'pass';

const OTP_SENT_TEXT = ' پیامک فعالسازی تا لحظاتی دیگر \nبرای شما ارسال خواهد شد \n';

export default function Login({ navigation }: MainScreenProps<'Login'>) {
  const [loginType, setLoginType] = useState<LoginType>('otp');
  const [phone, setPhone] = useState<string>();
  const [phoneEmptyError, setPhoneEmptyError] = useState(false);

  const handleChangePhone = (text: string) => {
    setPhoneEmptyError(false);
    setPhone(onlyNumberValue(text));
  };

  const handleChooseWay = (type: LoginType) => {
    if (isLoading) return;
    setLoginType(type);
  };

  const sendCode = useAction(sendOtpCode, {
    failsOnSessionEnd: true,
    onOk: (reply, number) => {
      if (reply.statusCode !== 0) return;
      navigation.navigate('ModalOtp', {
        phoneNumber: number,
        verifyCode: reply.data,
        text: OTP_SENT_TEXT,
      });
    },
    onFail: (failed) => {
      const text =
        failed.statusCode === 4 ? (failed.message ?? CONNECTION_ERROR) : CONNECTION_ERROR;
      navigation.navigate('ModalInfo', { title: 'خطا', text });
    },
  });
  const isLoading = sendCode.busy;

  const handleSubmit = () => {
    if (!phone) {
      setPhoneEmptyError(true);
      return;
    }
    if (loginType === 'otp') void sendCode.start(phone);
    else navigation.navigate('LoginWithPassword', { phone });
  };

  return (
    <ScreenFrame band={<Logo light width={150} height={75} />}>
      <View>
        <NumberField
          value={phone ?? ''}
          onChangeText={handleChangePhone}
          placeholder="شماره تلفن ولمورا - 09999XXXXXX"
          accessibilityLabel="شماره تلفن ولمورا"
          style={phoneEmptyError && styles.phoneEmpty}
        />
        {phoneEmptyError && <AppText style={styles.error}>شماره تلفن نمیتواند خالی باشد</AppText>}
      </View>

      <AppText style={styles.prompt}>طریقـــــه ورود خـــود را انتخـــــاب کنید</AppText>
      <View style={styles.ways}>
        {/* Tapping the way already chosen does nothing. */}
        <CheckBox
          label="ورود با رمز عبور ولمورا"
          checked={loginType === 'pass'}
          disabled={isLoading}
          onPress={() => handleChooseWay('pass')}
          style={styles.way}
        />
        <CheckBox
          label="ورود با رمز یکبار مصرف"
          checked={loginType === 'otp'}
          disabled={isLoading}
          onPress={() => handleChooseWay('otp')}
          style={styles.way}
        />
      </View>

      <AppButton
        preset="primary"
        title={loginType === 'otp' ? 'دریافت رمز یکبار مصرف' : 'ورود با رمز عبور'}
        onPress={handleSubmit}
        isLoading={isLoading}
        disabled={phoneEmptyError}
        btnStyle={styles.button}
        textSize="lg"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  phoneEmpty: { borderWidth: 2, borderColor: '#F6F704' },
  error: {
    marginTop: spacing.xs,
    fontSize: textSize.xs,
    color: tones.fieldError,
    textAlign: 'right',
  },
  prompt: { fontSize: textSize.md, textAlign: 'center', marginTop: spacing.xs },
  ways: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  way: { flex: 1 },
  button: { paddingVertical: spacing.md },
});
