import type { RootState } from './index';

export const selectUser = (state: RootState) => state.user;
export const selectProfile = (state: RootState) => state.profile.profileData;
export const selectNationlCode = (state: RootState) => state.profile.profileData.nationalCode;
export const selectCustomerType = (state: RootState) => state.profile.profileData.customerType;
export const selectSimType = (state: RootState) => state.profile.profileData.simType;
export const selectAllSim = (state: RootState) => state.sim.allSimData;
