import { getBill, getProfile, getRemain, getSimById } from '../../api/endpoints';
import { toProfile } from './toProfile';

/** The requests of a signed-in start, by the function that sends each. */
const START_ENDPOINTS = { getProfile, getSimById, getRemain, getBill };
export type StartEndpoints = typeof START_ENDPOINTS;
export type StartOp = keyof StartEndpoints;

type Reply<Op extends StartOp> = ReturnType<StartEndpoints[Op]>;
type Slot = { key: string; reply: Promise<unknown> };

/** Sends a start request the way any screen sends it. */
export function sendStartRequest<Op extends StartOp>(op: Op, args: Parameters<StartEndpoints[Op]>) {
  return (START_ENDPOINTS[op] as (...a: unknown[]) => Reply<Op>)(...args);
}

/**
 * The requests of a signed-in start, sent as soon as the session is read instead of when each
 * screen is drawn: the profile at once, a natural person's SIM list on the profile's reply, the
 * balances on the SIM list's, the bill on the balances'. Each waits for its predecessor's reply and
 * goes only where the screens' own rules would send it next: the bill only while a dashboard that
 * took the balances over is still shown (otherwise it would send none).
 * The screens take the replies over (`take`) and handle them by their own rules, as if they had
 * sent the requests themselves.
 */
export class StartChain {
  private slots = new Map<StartOp, Slot>();
  /** How many shown screens have taken each request over. */
  private takers = new Map<StartOp, number>();
  /** Screens first drawn while this is set take over the start's replies. */
  open = true;
  /** The navigator took over at the start-up screen: its own screens send what comes next. */
  private stopped = false;

  /** The navigator's first screens are drawn: screens drawn later send their own requests. */
  close() {
    this.open = false;
  }

  stop() {
    this.stopped = true;
  }

  constructor({ mobileNumber, accessToken }: { mobileNumber: string; accessToken: string }) {
    void this.send('getProfile', [mobileNumber, accessToken]).then((outcome) => {
      const record = outcome.ok ? outcome.value.result : undefined;
      if (!record) return;
      const profile = toProfile(record);
      if (profile.customerType !== 'real') {
        this.sendBalances(mobileNumber, accessToken);
        return;
      }
      void this.send('getSimById', [profile.nationalCode, accessToken]).then((sims) => {
        if (sims.ok && sims.value.result.length > 0) this.sendBalances(mobileNumber, accessToken);
      });
    });
  }

  private sendBalances(mobileNumber: string, accessToken: string) {
    if (this.stopped) return;
    void this.send('getRemain', [mobileNumber, accessToken]).then((remain) => {
      const accepted = remain.ok && remain.value.errCode === 0;
      if (accepted && !this.stopped && (this.takers.get('getRemain') ?? 0) > 0) {
        void this.send('getBill', [mobileNumber, accessToken]);
      }
    });
  }

  /** A shown screen holds `op`'s reply; `release` when it goes. */
  hold(op: StartOp) {
    this.takers.set(op, (this.takers.get(op) ?? 0) + 1);
  }

  release(op: StartOp) {
    this.takers.set(op, (this.takers.get(op) ?? 0) - 1);
  }

  /** Sends a request of the start and keeps its reply for the screen that takes it over. */
  send<Op extends StartOp>(op: Op, args: Parameters<StartEndpoints[Op]>): Reply<Op> {
    const reply = sendStartRequest(op, args);
    this.slots.set(op, { key: JSON.stringify(args), reply });
    return reply;
  }

  /**
   * The reply (or the request under way) of `op` sent with the same arguments, if there is one;
   * `last` gives it up, so no later screen takes it again.
   */
  take<Op extends StartOp>(op: Op, args: Parameters<StartEndpoints[Op]>, last: boolean) {
    const slot = this.slots.get(op);
    if (!slot || slot.key !== JSON.stringify(args)) return undefined;
    if (last) this.slots.delete(op);
    return slot.reply as Reply<Op>;
  }
}
