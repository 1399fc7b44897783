import type { UnknownAction } from 'redux';

export type PayloadAction<Payload> = { type: string; payload: Payload };

/**
 * An action creator named by its type, and the test that a dispatched action is one of its own;
 * `void` makes one that is called without a payload.
 */
export function actionCreator<Payload = void>(type: string) {
  const create = (payload: Payload): PayloadAction<Payload> => ({ type, payload });
  return Object.assign(create, {
    type,
    match: (action: UnknownAction): action is PayloadAction<Payload> => action.type === type,
  });
}
