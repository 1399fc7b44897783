import type { UnknownAction } from 'redux';

import { actionCreator } from './action';

/** A SIM record as the backend sends it; the app reads `msisdn` and `banId` and keeps the rest. */
export type SimRecord = { msisdn?: string; banId?: string | number; [field: string]: unknown };

export type SimState = { allSimData: SimRecord[] };

const initialSimState: SimState = { allSimData: [] };

export const setUserSim = actionCreator<{ userSim?: SimRecord[] }>('sim/setUserSim');

export function simReducer(state: SimState = initialSimState, action: UnknownAction): SimState {
  if (setUserSim.match(action) && Array.isArray(action.payload.userSim)) {
    return { allSimData: action.payload.userSim };
  }
  return state;
}
