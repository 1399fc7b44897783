import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';

import { AppButton, CheckBox, NumberField, RetryState } from '..';
import { useAction, useLoad, type Run } from '../../data';

describe('CheckBox', () => {
  it.each([
    [true, false],
    [false, false],
    [true, true],
    [false, true],
  ])('checked %p, disabled %p: announces its state under its label', (checked, disabled) => {
    const onPress = jest.fn();
    render(
      <CheckBox label="ورود با رمز" checked={checked} disabled={disabled} onPress={onPress} />,
    );
    const box = screen.getByRole('checkbox', { name: 'ورود با رمز' });
    expect(box.props.accessibilityState).toEqual({ checked, disabled });
    fireEvent.press(box);
    expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });
});

describe('NumberField', () => {
  /** A screen that keeps only the digits of what is typed. */
  function DigitsOnly() {
    const [value, setValue] = useState('');
    return (
      <NumberField
        value={value}
        onChangeText={(text) => setValue(text.replace(/\D/g, ''))}
        placeholder="شماره"
      />
    );
  }

  it('shows what the screen keeps of the typed text, with the numeric keyboard and no scaling', () => {
    render(<DigitsOnly />);
    const field = screen.getByPlaceholderText('شماره');
    fireEvent.changeText(field, '09-12 a3');
    expect(field.props).toMatchObject({
      value: '09123',
      keyboardType: 'numeric',
      allowFontScaling: false,
    });
  });
});

describe('RetryState', () => {
  it.each([[false], [true]])('picture %p: "تلاش مجدد" runs the retry', (picture) => {
    const onRetry = jest.fn();
    render(<RetryState text="خطا در دریافت اطلاعات" picture={picture} onRetry={onRetry} />);
    expect(screen.getByText('خطا در دریافت اطلاعات')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('useLoad', () => {
  function Loader({ page, load }: { page?: string; load: (page?: string) => void }) {
    const [count] = useState(0);
    useLoad(() => load(page), { key: page });
    return count;
  }

  /** Lets a finished load end its loading state, as a screen would between frames. */
  const settle = () => act(async () => {});

  it('loads once per opening under StrictMode, and again only for another key', async () => {
    const load = jest.fn();
    const { rerender } = render(
      <StrictMode>
        <Loader page="a" load={load} />
      </StrictMode>,
    );
    await settle();
    expect(load.mock.calls).toEqual([['a']]);
    rerender(
      <StrictMode>
        <Loader page="a" load={load} />
      </StrictMode>,
    );
    await settle();
    expect(load.mock.calls).toEqual([['a']]);
    rerender(
      <StrictMode>
        <Loader page="b" load={load} />
      </StrictMode>,
    );
    await settle();
    expect(load.mock.calls).toEqual([['a'], ['b']]);
  });

  it('loads afresh when the screen is opened again', async () => {
    const load = jest.fn();
    // Another key is another mounting: the screen left and opened anew.
    render(<Loader key="first" load={load} />);
    await settle();
    screen.rerender(<Loader key="again" load={load} />);
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
  });

  /** A screen whose loads wait for `answer`, keeping what each load could still do. */
  function Reloader({ runs }: { runs: { run: Run; answer: () => void }[] }) {
    const { loading, reload } = useLoad(
      (run) =>
        new Promise<void>((resolve) => {
          runs.push({ run, answer: resolve });
        }),
    );
    return (
      <AppButton
        preset="primary"
        title={loading ? 'loading' : 'idle'}
        onPress={() => void reload()}
      />
    );
  }

  it('keeps only the latest load live, and is loading until the latest one ends', async () => {
    const runs: { run: Run; answer: () => void }[] = [];
    render(<Reloader runs={runs} />);
    expect(screen.getByText('loading')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(runs.map(({ run }) => run.live())).toEqual([false, true]);
    await act(async () => runs[0]!.answer());
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => runs[1]!.answer());
    expect(screen.getByText('idle')).toBeTruthy();
  });

  it('is no longer live once its screen has gone', () => {
    const runs: { run: Run; answer: () => void }[] = [];
    const app = render(<Reloader runs={runs} />);
    expect(runs[0]!.run.live()).toBe(true);
    app.unmount();
    expect(runs[0]!.run.live()).toBe(false);
  });
});

describe('useAction', () => {
  function Sender({ send }: { send: () => Promise<void> }) {
    const action = useAction(send);
    return (
      <AppButton
        preset="primary"
        title={action.busy ? 'busy' : 'idle'}
        // A second press in the same moment, before the button could show it is busy.
        onPress={() => {
          void action.start();
          void action.start();
        }}
      />
    );
  }

  it('is busy while it runs and ignores presses meanwhile', async () => {
    let answer = () => {};
    const send = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    render(<Sender send={send} />);
    const press = () => fireEvent.press(screen.getByRole('button'));
    press();
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByText('busy')).toBeTruthy();
    await act(async () => answer());
    expect(screen.getByText('idle')).toBeTruthy();
    press();
    expect(send).toHaveBeenCalledTimes(2);
  });
});
