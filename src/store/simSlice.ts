import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** A SIM record as the backend sends it; the app reads `msisdn` and `banId` and keeps the rest. */
export type SimRecord = { msisdn?: string; banId?: string | number; [field: string]: unknown };

export type SimState = { allSimData: SimRecord[] };

const simSlice = createSlice({
  name: 'sim',
  initialState: { allSimData: [] } as SimState,
  reducers: {
    setUserSim(state, action: PayloadAction<{ userSim?: SimRecord[] }>) {
      const { userSim } = action.payload;
      if (Array.isArray(userSim)) state.allSimData = userSim;
    },
  },
});

export const { setUserSim } = simSlice.actions;
export const simReducer = simSlice.reducer;
