import { act, fireEvent, screen } from '@testing-library/react-native';

/** The resend link of every code screen. */
export const RESEND = 'دریافت مجدد کد فعال سازی';

/** Types into the hidden field of the code boxes. */
export const typeCode = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('کد یکبار مصرف'), text);

/** Moves the faked clock on, rendering what the countdown ticks cause. */
export const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/**
 * Fakes the clocks for each test of the file, so the countdown runs on `tick`; the requests'
 * promises keep running on their own.
 */
export function fakeClocksInEachTest() {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}
