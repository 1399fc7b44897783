/*
 * Checks the button colours, AppButton's presets and states, and the tap timing of TapHandler. One
 * table of type and colour pairs is the source of the expected values: it is run against
 * buttonColors directly, then joined with the presets and the three states to give the cases for
 * rendered buttons. The TapHandler tests run on fake timers, because the length of a touch decides
 * whether it counts.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import {
  AppButton,
  AppText,
  buttonColors,
  filledPresetOf,
  fonts,
  palette,
  TapHandler,
  type ButtonColor,
  type ButtonPreset,
  type ButtonType,
} from '..';
import { styleOf, textOf } from '../../../jest/elements';

const WHITE = '#ffffff';
const NONE = 'transparent';

// type × color → background, caption (and spinner) colour, border colour, as the subscriber sees them.
const LOOKS: [ButtonType, ButtonColor, string, string, string | undefined][] = [
  ['fill', 'primary', palette.primary, WHITE, undefined],
  ['fill', 'primaryLight', palette.primaryLight, palette.text, undefined],
  ['fill', 'green', palette.green, palette.text, undefined],
  ['fill', 'gray', palette.gray, WHITE, undefined],
  ['fill', 'success', palette.success, WHITE, undefined],
  ['fill', 'warning', palette.warning, WHITE, undefined],
  ['fill', 'error', palette.error, WHITE, undefined],
  ['fill', 'default', NONE, palette.text, undefined],
  ['outline', 'primary', NONE, palette.primary, palette.primary],
  ['outline', 'primaryLight', NONE, palette.primaryLight, palette.primaryLight],
  ['outline', 'green', NONE, palette.text, palette.text],
  ['outline', 'gray', NONE, palette.gray, palette.gray],
  ['outline', 'success', NONE, palette.success, palette.success],
  ['outline', 'warning', NONE, palette.warning, palette.warning],
  ['outline', 'error', NONE, palette.error, palette.error],
  ['outline', 'default', NONE, palette.text, palette.text],
  ['ghost', 'primary', NONE, palette.primary, undefined],
  ['ghost', 'primaryLight', NONE, palette.text, undefined],
  ['ghost', 'green', NONE, palette.text, undefined],
  ['ghost', 'gray', NONE, palette.gray, undefined],
  ['ghost', 'success', NONE, palette.success, undefined],
  ['ghost', 'warning', NONE, palette.warning, undefined],
  ['ghost', 'error', NONE, palette.error, undefined],
  ['ghost', 'default', NONE, palette.text, undefined],
];

/**
 * Appends the hex alpha 80, which is 128 of 255 or about half opacity: '#ffffff' becomes
 * '#ffffff80'. The value must be a six-digit hex colour, so callers keep 'transparent' away from
 * it.
 */
const half = (value: string, dim: boolean) => (dim ? `${value}80` : value);

describe('the button colours', () => {
  // Each of the 24 looks runs once plain and once dimmed, which makes 48 cases. `as const` keeps
  // the row a tuple, so the callback's parameters get their own types.
  it.each(LOOKS.flatMap((look) => [false, true].map((dim) => [...look, dim] as const)))(
    '%s %s (dimmed: %s): background %s, caption %s, border %s',
    (type, color, background, caption, border, dim) => {
      // Dimming fades the background and border but leaves the caption at full strength. `border
      // &&` lets an undefined border through instead of building the string 'undefined80'.
      expect(buttonColors(type, color, dim)).toEqual({
        background: background === NONE ? NONE : half(background, dim),
        caption,
        border: border && half(border, dim),
      });
    },
  );
});

// preset → the look it is drawn in, from the table above.
const PRESETS: [ButtonPreset, ButtonType, ButtonColor][] = [
  ['primary', 'fill', 'primary'],
  ['primaryLight', 'fill', 'primaryLight'],
  ['green', 'fill', 'green'],
  ['gray', 'fill', 'gray'],
  ['success', 'fill', 'success'],
  ['warning', 'fill', 'warning'],
  ['error', 'fill', 'error'],
  ['outline', 'outline', 'primary'],
  ['link', 'ghost', 'primary'],
  ['plain', 'ghost', 'default'],
];

const STATES = [
  { state: 'idle', isLoading: false, disabled: false },
  { state: 'loading', isLoading: true, disabled: false },
  { state: 'disabled', isLoading: false, disabled: true },
];

const CASES = PRESETS.flatMap(([preset, type, color]) => {
  // The `!` holds as long as every preset's pair has a row in LOOKS; a pair without one would
  // throw here, while the cases are being built, before any test runs. For example, 'link' maps to
  // ghost and primary, and finds the row with a transparent background and no border. Ten presets
  // in three states give 30 cases.
  const [, , background, caption, border] = LOOKS.find((l) => l[0] === type && l[1] === color)!;
  return STATES.map((state) => ({ preset, type, color, background, caption, border, ...state }));
});

describe('AppButton', () => {
  it.each(CASES)(
    '$preset ($type $color) $state: background $background, caption $caption, border $border',
    ({ preset, background, caption, border, isLoading, disabled }) => {
      const onPress = jest.fn();
      render(
        <AppButton
          preset={preset}
          title="پرداخت"
          onPress={onPress}
          isLoading={isLoading}
          disabled={disabled}
        />,
      );
      // Loading and disabled look alike in background and border, and both block the press, so one
      // flag drives the expected values for each.
      const dim = isLoading || disabled;
      const button = screen.getByRole('button');
      const look = styleOf(button);

      expect(look.backgroundColor).toBe(background === NONE ? NONE : half(background, dim));
      if (border) {
        expect(look).toMatchObject({
          borderWidth: 1,
          borderStyle: 'solid',
          borderColor: half(border, dim),
        });
      } else {
        // An absent width and a width of 0 both count as borderless.
        expect(look.borderWidth ?? 0).toBe(0);
      }

      if (isLoading) {
        expect(screen.getByTestId('button-spinner').props.color).toBe(caption);
        // A spinner a screen reader reaches has a name of its own.
        expect(screen.getByTestId('button-spinner').props.accessibilityLabel).toBe('در حال انجام');
        expect(screen.queryByText('پرداخت')).toBeNull();
      } else {
        expect(screen.queryByTestId('button-spinner')).toBeNull();
        expect(styleOf(screen.getByText('پرداخت')).color).toBe(caption);
      }

      fireEvent.press(button);
      // A loading button is not marked disabled by the caller, yet must swallow the press too;
      // otherwise a second tap could repeat the action.
      expect(onPress).toHaveBeenCalledTimes(dim ? 0 : 1);
    },
  );

  it('takes only the presets it knows', () => {
    // @ts-expect-error: a misspelt preset is no look of its own
    const misspelt = <AppButton preset="primery" title="x" />;
    // @ts-expect-error: the look is one preset, not a type and a colour
    const pair = <AppButton preset="primary" type="fill" color="primary" title="x" />;
    expect([misspelt, pair]).toHaveLength(2);
  });

  it.each([
    ['primary', 'primary'],
    ['info', 'plain'],
    ['warning', 'warning'],
    ['green', 'green'],
    ['fil', 'plain'],
    ['pay', 'plain'],
    ['toString', 'plain'],
  ])('the colour name %s, given by a caller, draws the button as %s', (color, preset) => {
    // Names outside the filled colours fall back to 'plain'. 'pay' is a preset yet not accepted
    // here, and 'toString' makes sure that a member inherited from Object.prototype is not taken
    // for a preset.
    expect(filledPresetOf(color)).toBe(preset);
  });

  it('the pay preset is a filled green button with a large white caption in the bold face', () => {
    render(<AppButton preset="pay" title="پرداخت" btnStyle={{ marginTop: 6 }} />);
    expect(styleOf(screen.getByRole('button'))).toMatchObject({
      backgroundColor: palette.green,
      marginTop: 6,
    });
    expect(styleOf(screen.getByText('پرداخت'))).toMatchObject({
      color: WHITE,
      fontSize: 19,
      fontFamily: fonts.bold,
    });
  });

  it('plain is a ghost button in the text colour, and draws no caption without a title', () => {
    render(<AppButton preset="plain" accessibilityLabel="بستن" suffix={<AppText>×</AppText>} />);
    const look = styleOf(screen.getByRole('button', { name: 'بستن' }));
    expect(look.backgroundColor).toBe(NONE);
    expect(look.borderWidth ?? 0).toBe(0);
    // The pattern matches any text of at least one character, so this list also proves that no
    // caption was drawn beside the suffix.
    expect(screen.getAllByText(/./).map(textOf)).toEqual(['×']);
  });

  it('draws prefix, caption and suffix in that order, with the caller styles last', () => {
    render(
      <AppButton
        preset="green"
        title="پرداخت"
        prefix={<AppText>پیش</AppText>}
        suffix={<AppText>پس</AppText>}
        textStyle={{ color: WHITE }}
        btnStyle={{ backgroundColor: '#000000', paddingVertical: 20 }}
      />,
    );
    expect(screen.getAllByText(/./).map(textOf)).toEqual(['پیش', 'پرداخت', 'پس']);
    expect(styleOf(screen.getByText('پرداخت')).color).toBe(WHITE);
    // The caller overrides only the background and vertical padding; the other two values are the
    // button's own and must survive the merge.
    expect(styleOf(screen.getByRole('button'))).toMatchObject({
      backgroundColor: '#000000',
      paddingVertical: 20,
      paddingHorizontal: 10,
      borderRadius: 5,
    });
  });

  it('shows its caption again and takes presses once loading ends', () => {
    const onPress = jest.fn();
    const button = (isLoading: boolean) => (
      <AppButton preset="primary" title="ادامه" isLoading={isLoading} onPress={onPress} />
    );
    render(button(true));
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    screen.rerender(button(false));
    expect(screen.getByText('ادامه')).toBeTruthy();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'ادامه' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('tells assistive technology that it is disabled or busy', () => {
    render(<AppButton preset="plain" title="ارسال" isLoading />);
    // The title stays the accessible name while the spinner stands in for the caption.
    expect(screen.getByRole('button', { name: 'ارسال' })).toBeBusy();
    screen.rerender(<AppButton preset="plain" title="ارسال" disabled />);
    expect(screen.getByRole('button', { name: 'ارسال' })).toBeDisabled();
  });
});

describe('TapHandler', () => {
  // TapHandler measures a touch with Date.now(), which Jest's fake timers also control, so held
  // time passes without real waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The limit is 250 ms, so 240 and 260 sit just either side of it; 1000 shows that a long hold
  // does not turn into a tap on release.
  it.each([
    [50, true],
    [240, true],
    [260, false],
    [1000, false],
  ])('a touch held %i ms is a tap: %s', async (duration, taps) => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const onPress = jest.fn();
    render(
      <TapHandler accessibilityLabel="کاشی" onPress={onPress}>
        <AppText>کاشی</AppText>
      </TapHandler>,
    );
    await user.longPress(screen.getByRole('button', { name: 'کاشی' }), { duration });
    // Timers still queued after the release run here, inside act, so a late onPress would be
    // counted before the assertion.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(onPress).toHaveBeenCalledTimes(taps ? 1 : 0);
  });

  it('without onPress still takes the tap, so the enclosing one does not fire', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const outer = jest.fn();
    render(
      <TapHandler accessibilityLabel="زمینه" onPress={outer}>
        <TapHandler testID="card">
          <AppText>کارت</AppText>
        </TapHandler>
      </TapHandler>,
    );
    await user.press(screen.getByTestId('card'));
    // The inner handler became the responder for the touch, and presses do not bubble to an outer
    // Pressable.
    expect(outer).not.toHaveBeenCalled();
    await user.press(screen.getByRole('button', { name: 'زمینه' }));
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it('applies the rule to AppButton as well', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const onPress = jest.fn();
    render(<AppButton preset="primary" title="خرید" onPress={onPress} />);
    // 600 ms is well past the 250 ms limit; the short press afterwards shows that the button
    // recovers from a rejected one.
    await user.longPress(screen.getByRole('button', { name: 'خرید' }), { duration: 600 });
    expect(onPress).not.toHaveBeenCalled();
    await user.press(screen.getByRole('button', { name: 'خرید' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
