import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import type { Failed, Outcome } from '../../api/replies';
import { AppButton, AppText } from '../../components';
import { useAction, useLoad, type ReplyHandlers } from '..';
import { deliver } from '../reply';

const failed = (sessionEnded: boolean): Failed => ({
  ok: false,
  failure: { kind: 'HttpError', status: 500, data: undefined },
  sessionEnded,
  status: sessionEnded ? 401 : 500,
  statusCode: -1,
  message: '',
});
const OK: Outcome<string> = { ok: true, value: 'v' };

/** Handlers that log what they were called with. */
function logged(calls: string[], extra: Partial<ReplyHandlers<[string], string>> = {}) {
  return {
    onReply: (outcome: Outcome<string>, arg: string) =>
      calls.push(`reply ${outcome.ok ? 'ok' : 'failed'} ${arg}`),
    onOk: (value: string, arg: string) => calls.push(`ok ${value} ${arg}`),
    onFail: (_: Failed, arg: string) => calls.push(`fail ${arg}`),
    ...extra,
  };
}

describe('the reply rule', () => {
  it.each<[string, Outcome<string>, boolean, boolean, string[]]>([
    ['a reply, shown', OK, true, false, ['reply ok a', 'ok v a']],
    ['a reply, gone', OK, false, false, ['reply ok a']],
    ['a failure, shown', failed(false), true, false, ['reply failed a', 'fail a']],
    ['a failure, gone', failed(false), false, false, ['reply failed a']],
    ['a session end, shown', failed(true), true, false, ['reply failed a']],
    ['a session end told, shown', failed(true), true, true, ['reply failed a', 'fail a']],
    ['a session end told, gone', failed(true), false, true, ['reply failed a']],
  ])('%s', (_, outcome, shown, failsOnSessionEnd, expected) => {
    const calls: string[] = [];
    deliver(logged(calls, { failsOnSessionEnd }), outcome, ['a'], shown);
    expect(calls).toEqual(expected);
  });
});

/** An operation whose replies wait for the test. */
function heldOperation() {
  const pending: { arg: string; answer: (outcome: Outcome<string>) => void }[] = [];
  const operation = jest.fn(
    (arg: string) => new Promise<Outcome<string>>((answer) => pending.push({ arg, answer })),
  );
  return { operation, pending };
}

describe('useLoad', () => {
  function Loader({
    page,
    operation,
    calls = [],
  }: {
    page: string;
    operation: (page: string) => Promise<Outcome<string>>;
    calls?: string[];
  }) {
    const { status, value, reload } = useLoad(operation, {
      args: [page],
      key: page,
      ...logged(calls),
    });
    return (
      <AppButton
        preset="plain"
        title={`${status} ${value ?? '-'}`}
        onPress={() => void reload('again')}
      />
    );
  }

  it('loads once per opening under StrictMode, and again only for another key', async () => {
    const operation = jest.fn(async (): Promise<Outcome<string>> => OK);
    const tree = (page: string) => (
      <StrictMode>
        <Loader page={page} operation={operation} />
      </StrictMode>
    );
    render(tree('a'));
    expect(await screen.findByText('ok v')).toBeTruthy();
    screen.rerender(tree('a'));
    screen.rerender(tree('b'));
    await act(async () => {});
    expect(operation.mock.calls).toEqual([['a'], ['b']]);
  });

  it('loads afresh when the screen is opened again', async () => {
    const operation = jest.fn(async (): Promise<Outcome<string>> => OK);
    // Another key is another mounting: the screen left and opened anew.
    render(<Loader key="first" page="a" operation={operation} />);
    screen.rerender(<Loader key="again" page="a" operation={operation} />);
    await act(async () => {});
    expect(operation).toHaveBeenCalledTimes(2);
  });

  it('lets only the latest load reach the screen; an earlier one reaches only the store', async () => {
    const { operation, pending } = heldOperation();
    const calls: string[] = [];
    render(<Loader page="a" operation={operation} calls={calls} />);
    expect(screen.getByText('loading -')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    await act(async () => pending[0]!.answer({ ok: true, value: 'first' }));
    expect(screen.getByText('loading -')).toBeTruthy();
    await act(async () => pending[1]!.answer({ ok: true, value: 'second' }));
    expect(screen.getByText('ok second')).toBeTruthy();
    expect(calls).toEqual(['reply ok a', 'reply ok again', 'ok second again']);
  });

  it('keeps the last value beside a later failure', async () => {
    const { operation, pending } = heldOperation();
    render(<Loader page="a" operation={operation} />);
    await act(async () => pending[0]!.answer(OK));
    fireEvent.press(screen.getByRole('button'));
    await act(async () => pending[1]!.answer(failed(false)));
    expect(screen.getByText('failed v')).toBeTruthy();
  });

  it('tells nothing once its screen has gone, and still runs the store half', async () => {
    const { operation, pending } = heldOperation();
    const calls: string[] = [];
    const app = render(<Loader page="a" operation={operation} calls={calls} />);
    app.unmount();
    await act(async () => pending[0]!.answer(OK));
    expect(calls).toEqual(['reply ok a']);
  });
});

describe('useAction', () => {
  function Sender({
    operation,
    calls = [],
    overlapping = false,
  }: {
    operation: (arg: string) => Promise<Outcome<string>>;
    calls?: string[];
    overlapping?: boolean;
  }) {
    const action = useAction(operation, logged(calls), { overlapping });
    return (
      <>
        <AppText>{action.busy ? 'busy' : 'idle'}</AppText>
        <AppButton
          preset="primary"
          title="send"
          // A second press in the same moment, before the button could show it is busy.
          onPress={() => {
            void action.start('x');
            void action.start('y');
          }}
        />
      </>
    );
  }

  it('is busy while it runs and ignores presses meanwhile', async () => {
    const { operation, pending } = heldOperation();
    const calls: string[] = [];
    render(<Sender operation={operation} calls={calls} />);
    const press = () => fireEvent.press(screen.getByRole('button'));
    press();
    expect(operation.mock.calls).toEqual([['x']]);
    expect(screen.getByText('busy')).toBeTruthy();
    await act(async () => pending[0]!.answer(OK));
    expect(screen.getByText('idle')).toBeTruthy();
    expect(calls).toEqual(['reply ok x', 'ok v x']);
    press();
    expect(operation).toHaveBeenCalledTimes(2);
  });

  it('overlapping, sends each press and handles each reply as it comes', async () => {
    const { operation, pending } = heldOperation();
    const calls: string[] = [];
    render(<Sender operation={operation} calls={calls} overlapping />);
    fireEvent.press(screen.getByRole('button'));
    expect(operation.mock.calls).toEqual([['x'], ['y']]);
    await act(async () => pending[1]!.answer(OK));
    expect(screen.getByText('busy')).toBeTruthy();
    await act(async () => pending[0]!.answer(failed(false)));
    expect(screen.getByText('idle')).toBeTruthy();
    expect(calls).toEqual(['reply ok y', 'ok v y', 'reply failed x', 'fail x']);
  });

  it('tells nothing once its screen has gone, and still runs the store half', async () => {
    const { operation, pending } = heldOperation();
    const calls: string[] = [];
    const app = render(<Sender operation={operation} calls={calls} />);
    fireEvent.press(screen.getByRole('button'));
    app.unmount();
    await act(async () => pending[0]!.answer(failed(false)));
    expect(calls).toEqual(['reply failed x']);
  });
});
