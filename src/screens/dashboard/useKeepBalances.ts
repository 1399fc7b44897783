import { useEffect } from 'react';

import { keepAppOffline } from '../../app/keepAppOffline';
import { keepBalances } from '../../store/lastBalances';
import { amountLineOf, type MidBill, type Rings } from './dashboardBalances';

export type DrawnBalances = {
  simType: string;
  credit: number;
  midBill: MidBill;
  rings: Rings;
};

/**
 * Keeps on the device what the dashboard has just drawn for the number, with the time, so that the
 * start-up screen can show it when the backend cannot be reached; in the browser the app itself is
 * then kept too, so that it opens there without a network. `drawn` is undefined while nothing
 * complete is on screen (loading, a refused balance request).
 */
export function useKeepBalances(mobileNumber: string, drawn: DrawnBalances | undefined) {
  const { simType = '', credit = 0, midBill, rings } = drawn ?? {};
  useEffect(() => {
    if (!rings || !midBill) return;
    // The bill as the band writes it: blank until a bill was drawn, 0 for an empty one.
    const bill = amountLineOf('Y', credit, midBill)?.amount ?? '';
    void keepBalances(mobileNumber, {
      drawnAt: Date.now(),
      simType,
      credit,
      midBill: bill,
      rings,
    });
    keepAppOffline();
  }, [mobileNumber, simType, credit, midBill, rings]);
}
