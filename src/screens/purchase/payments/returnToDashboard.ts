import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/** How long a payment return screen stays before the dashboard comes back. */
export const RETURN_DELAY = 3000;

/**
 * The return screen gives way to a fresh drawer on the dashboard, which loads the new balances.
 * The whole main stack is replaced: a link that came in while the app was open must not leave the
 * screens that were open before the payment under it.
 */
export function returnToDashboard(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>) {
  navigation.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [{ name: 'drawer', params: { screen: 'Dashboard' } }],
    }),
  );
}

/**
 * Without a session there is no dashboard to return to: the return screen gives way to the login,
 * alone in the main stack, where a signed-out start leads.
 */
export function returnToLogin(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>) {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
}
