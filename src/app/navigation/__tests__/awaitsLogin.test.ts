/*
 * Runs awaitsLogin over hand-built navigation states, one case per row, with the expected answer
 * at the end of each.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { awaitsLogin } from '../restart';

type Root = PartialState<NavigationState>;
/**
 * The last route given is the focused one: two routes give index 1.
 */
const root = (...routes: Root['routes']): Root => ({ index: routes.length - 1, routes });
const main = (...names: string[]) => ({
  name: 'MainRoutes',
  state: { index: names.length - 1, routes: names.map((name) => ({ name })) },
});

// The undrawn login has only `params`, since a nested state exists only once its navigator has
// rendered. The rows with two root routes show that the top one decides.
it.each<[string, Root | undefined, boolean]>([
  ['the start-up screen', root({ name: 'Startup' }), true],
  ['the login alone', root(main('Login')), true],
  ['the login, not yet drawn', root({ name: 'MainRoutes', params: { screen: 'Login' } }), true],
  ['the code dialog over the login', root(main('Login', 'ModalOtp')), false],
  ['the password step', root(main('Login', 'LoginWithPassword')), false],
  ['the drawer', root(main('drawer')), false],
  [
    'a payment return above the start-up screen',
    root({ name: 'Startup' }, main('SuccessFallBack')),
    false,
  ],
  ['the start-up screen above a main area', root(main('drawer'), { name: 'Startup' }), true],
  ['no state yet', undefined, false],
])('%s: %s', (_name, state, expected) => {
  expect(awaitsLogin(state)).toBe(expected);
});
