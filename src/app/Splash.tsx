import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppText,
  LoadingState,
  Logo,
  NO_RESPONSE_TEXT,
  RetryState,
  spacing,
  tones,
  useFit,
} from '../components';
import { useLoad } from '../data';
import { selectUser, setUserProfile, setUserSim, useAppDispatch, useAppSelector } from '../store';
import { LastBalancesLink, LastBalancesView, useKeptBalances } from './KeptBalances';
import { openDrawerAfterStartup, openLoginAfterStartup } from './navigation/restart';
import type { StartupScreenProps } from './navigation/types';
import { useStartEndpoints } from './startup/startContext';
import { toProfile } from './startup/toProfile';

/** How long the logo stays up before a signed-out start opens the login. */
const SPLASH_LOGIN_DELAY = 1500;

/**
 * The start-up screen, through which every change of identity passes: it opens the login when no
 * one is signed in, or restores the subscriber's profile (and a natural person's SIMs) and opens
 * the main area.
 */
export default function Splash({ navigation }: StartupScreenProps<'Splash'>) {
  const dispatch = useAppDispatch();
  const fit = useFit();
  const { getProfile, getSimById } = useStartEndpoints();
  const user = useAppSelector(selectUser);
  // The session as it is when the screen opens; later store changes belong to the next opening.
  const [session] = useState(() => ({
    accessToken: user.token.accessToken,
    refreshToken: user.token.refreshToken,
    mobileNumber: user.userData.mobileNumber,
  }));
  const [noResponse, setNoResponse] = useState(false);
  const signedIn = Boolean(session.refreshToken);
  const keptBalances = useKeptBalances(session.mobileNumber, noResponse);
  const [showKept, setShowKept] = useState(false);

  // A 401 here is an ordinary failure: the retry stays offered.
  const sims = useLoad((nationalCode: string) => getSimById(nationalCode, session.accessToken), {
    onOpen: false,
    onReply: (outcome) => {
      if (outcome.ok && outcome.value.result.length > 0) {
        dispatch(setUserSim({ userSim: outcome.value.result }));
      }
    },
    onOk: ({ result }) => {
      if (result.length > 0) openDrawerAfterStartup(navigation);
      else setNoResponse(true);
    },
    onFail: () => setNoResponse(true),
  });

  const profile = useLoad(() => getProfile(session.mobileNumber, session.accessToken), {
    onOpen: signedIn,
    // The profile and the SIM list reach the store however late; a 401 has already restarted the
    // app at a fresh start-up screen.
    onReply: (outcome) => {
      const record = outcome.ok ? outcome.value.result : undefined;
      if (!record) {
        setNoResponse(true);
        return;
      }
      const read = toProfile(record);
      dispatch(setUserProfile(read));
      if (read.customerType === 'real') void sims.reload(read.nationalCode);
    },
    // A legal entity (or an unknown type) has no SIM list to load; the stored one stays.
    onOk: ({ result }) => {
      if (result && toProfile(result).customerType !== 'real') openDrawerAfterStartup(navigation);
    },
  });

  const handleRetry = () => {
    setNoResponse(false);
    void profile.reload();
  };

  useEffect(() => {
    if (signedIn) return;
    const timer = setTimeout(() => openLoginAfterStartup(navigation), SPLASH_LOGIN_DELAY);
    return () => clearTimeout(timer);
  }, [signedIn, navigation]);

  // Signed out, the spinner stays until the login opens.
  const isLoading = profile.status === 'loading' || sims.status === 'loading' || !signedIn;

  if (showKept && keptBalances) {
    return (
      <LastBalancesView
        mobileNumber={session.mobileNumber}
        balances={keptBalances}
        retrying={isLoading}
        onRetry={handleRetry}
        onClose={() => setShowKept(false)}
      />
    );
  }

  return (
    <View style={styles.container} testID="splash">
      <Logo width={fit(200)} height={fit(100)} />
      <View style={styles.status}>
        {isLoading && !noResponse ? <LoadingState /> : null}
        {!isLoading && noResponse ? (
          <>
            <AppText size="lg" style={styles.message}>
              {NO_RESPONSE_TEXT}
            </AppText>
            <RetryState picture onRetry={handleRetry} style={styles.retry} />
            {keptBalances ? <LastBalancesLink onPress={() => setShowKept(true)} /> : null}
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tones.white,
  },
  status: {
    // Reserved height, so the logo does not jump when the spinner gives way to the message.
    minHeight: 120,
    marginTop: spacing.xl,
    alignItems: 'center',
  },
  message: {
    textAlign: 'center',
  },
  retry: {
    marginTop: spacing.xs,
  },
});
