import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createCaptcha, loginWithPass2 } from '../../api';
import type { MainScreenProps } from '../../app/navigation/types';
import {
  AppButton,
  AppText,
  AppTextInput,
  LoadingState,
  Logo,
  ScreenFrame,
  spacing,
  textSize,
  tones,
  useKeyboardBehaviorHandler,
} from '../../components';
import { useAction, useLoad } from '../../data';
import { useAppDispatch } from '../../store';
import { CaptchaImage } from './CaptchaImage';
import { startSession } from './startSession';
import { CONNECTION_ERROR } from './texts';

type FormField = { value: string; error: string[] };
const EMPTY_FIELD: FormField = { value: '', error: [] };

const EMPTY_MESSAGE = 'این فیلد نمیتواند خالی باشد';
const WRONG_CHALLENGE_MESSAGE = 'لطفا عبارت را به درستی وارد کنید';

/** A five-digit challenge, every value from 10000 to 99999 equally likely. */
const drawChallenge = () => Math.floor(10000 + Math.random() * 90000);

export default function LoginWithPassword({
  navigation,
  route,
}: MainScreenProps<'LoginWithPassword'>) {
  const { phone } = route.params;
  const dispatch = useAppDispatch();
  useKeyboardBehaviorHandler();

  const [password, setPassword] = useState<FormField>(EMPTY_FIELD);
  const [challengeEntry, setChallengeEntry] = useState<FormField>(EMPTY_FIELD);
  const [challenge, setChallenge] = useState(drawChallenge);
  const [isPasswordSecure, setIsPasswordSecure] = useState(true);
  const [disabled, setDisabled] = useState(false);

  // The challenge itself is made here; the backend is only told that a login form opened.
  const captcha = useLoad(() => createCaptcha());

  const handleEdit = (set: (value: FormField) => void, value: string) => {
    if (password.error.length === 0 && challengeEntry.error.length === 0) setDisabled(false);
    set({ value, error: [] });
  };

  const login = useAction((secret: string) => loginWithPass2(phone, secret), {
    // A sign-in goes through also when the subscriber has left the screen meanwhile.
    onReply: (outcome) => {
      if (outcome.ok && outcome.value.statusCode === 0) {
        startSession(outcome.value, phone, dispatch, navigation);
      }
    },
    failsOnSessionEnd: true,
    onFail: (failed) => {
      setChallenge(drawChallenge());
      // The backend's message as it is, an empty one too; a body without one still needs words.
      if (failed.statusCode === 4) {
        navigation.navigate('ModalInfo', {
          title: 'خطا',
          text: failed.message ?? CONNECTION_ERROR,
        });
      }
    },
  });
  const isLoading = captcha.status === 'loading' || login.busy;

  const handleValidateInputs = () => {
    const challengeErrors: string[] = [];
    const passwordErrors: string[] = [];
    if (challengeEntry.value === '') challengeErrors.push(EMPTY_MESSAGE);
    if (password.value === '') passwordErrors.push(EMPTY_MESSAGE);
    // Read as a number: surrounding blanks and leading zeros do not matter, other text never matches.
    if (Number(challengeEntry.value) !== challenge) challengeErrors.push(WRONG_CHALLENGE_MESSAGE);

    if (challengeErrors.length > 0 || passwordErrors.length > 0) {
      setChallengeEntry({ ...challengeEntry, error: challengeErrors });
      setPassword({ ...password, error: passwordErrors });
      setChallenge(drawChallenge());
      setDisabled(true);
      return;
    }
    void login.start(password.value);
  };

  return (
    <ScreenFrame
      band={
        <>
          <Logo light width={150} height={75} />
          <AppText weight="bold" style={styles.phone}>
            {phone}
          </AppText>
        </>
      }
    >
      {isLoading ? (
        <LoadingState testID="login-spinner" />
      ) : (
        <>
          <View style={styles.challengeRow}>
            <CaptchaImage value={challenge} />
            <View style={styles.challengeField}>
              <AppTextInput
                defaultValue={challengeEntry.value}
                onChangeText={(text) => handleEdit(setChallengeEntry, text)}
                keyboardType="numeric"
                textAlign="right"
                placeholder="عبارت درج شده را وارد نمایید"
                accessibilityLabel="عبارت درج شده را وارد نمایید"
                errorList={challengeEntry.error}
              />
            </View>
          </View>
          <AppTextInput
            defaultValue={password.value}
            onChangeText={(text) => handleEdit(setPassword, text)}
            textAlign="right"
            placeholder="رمز عبور خود را وارد نمایید"
            accessibilityLabel="رمز عبور خود را وارد نمایید"
            autoCapitalize="none"
            autoCorrect={false}
            isPassword
            isPasswordSecure={isPasswordSecure}
            onChangePassSecurity={() => setIsPasswordSecure((secure) => !secure)}
            errorList={password.error}
          />
          <AppButton
            preset="primary"
            title="ورود"
            onPress={handleValidateInputs}
            disabled={disabled}
            btnStyle={styles.button}
            textSize="lg"
          />
        </>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  phone: { color: tones.white, fontSize: textSize.xxl, letterSpacing: 1 },
  // On a narrow window the answer goes under the picture rather than squeezing beside it.
  challengeRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    gap: spacing.sm,
  },
  challengeField: { flex: 1, minWidth: 140 },
  button: { paddingVertical: spacing.md },
});
