/*
 * Checks the text fields through rendered output: error lines and box colour, the password toggle,
 * the separately drawn placeholder, and the text element with its default font and colour. Small
 * host components hold the state a screen would own, because the password flag and the number
 * field's value live with the caller. The placeholder tests run the same steps over a field that
 * keeps its own text and one that is given its value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState, type ComponentRef } from 'react';

import { AppText, AppTextInput, type AppTextInputProps, NumberField, palette } from '..';
import { frameOf, styleOf, textOf } from '../../../jest/elements';

describe('AppTextInput', () => {
  it('with two errors shows both lines in order under a red box', () => {
    render(<AppTextInput placeholder="رمز عبور" errorList={['خطای اول', 'خطای دوم']} />);
    expect(styleOf(frameOf(screen.getByPlaceholderText('رمز عبور')))).toMatchObject({
      borderColor: '#f70000',
      borderWidth: 1,
      minHeight: 40,
    });
    const lines = screen.getAllByText(/^خطای/);
    // Results come in tree order, so this compares the order of the drawn lines with that of
    // errorList.
    expect(lines.map(textOf)).toEqual(['خطای اول', 'خطای دوم']);
    for (const line of lines) {
      expect(styleOf(line)).toMatchObject({ color: '#f70000', fontSize: 10, textAlign: 'right' });
    }
  });

  it.each([[[]], [undefined]])(
    'with the error list %p shows the light-blue box and no lines',
    (errorList) => {
      render(<AppTextInput placeholder="رمز عبور" errorList={errorList} />);
      expect(styleOf(frameOf(screen.getByPlaceholderText('رمز عبور'))).borderColor).toBe('#b1e6ee');
      // The drawn placeholder is hidden from assistive technology, and queries skip hidden
      // elements by default, so it does not count as an error line here.
      expect(screen.queryAllByText(/./)).toHaveLength(0);
    },
  );

  it('passes the caller field props on, in the app font with scaling off', () => {
    const onChangeText = jest.fn();
    render(
      <AppTextInput
        placeholder="شماره موبایل"
        keyboardType="number-pad"
        textAlign="right"
        maxLength={11}
        onChangeText={onChangeText}
      />,
    );
    const field = screen.getByPlaceholderText('شماره موبایل');
    expect(field.props).toMatchObject({
      keyboardType: 'number-pad',
      textAlign: 'right',
      maxLength: 11,
      allowFontScaling: false,
      secureTextEntry: false,
    });
    expect(styleOf(field)).toMatchObject({ fontFamily: 'iransans', fontSize: 14 });
    fireEvent.changeText(field, '0912');
    expect(onChangeText).toHaveBeenCalledWith('0912');
    // No visibility toggle unless asked for.
    expect(screen.queryByRole('button')).toBeNull();
  });

  /** A password form: the caller owns the secure flag and flips it when told. */
  function PasswordForm({ flips, ...props }: AppTextInputProps & { flips: boolean }) {
    const [secure, setSecure] = useState(true);
    return (
      <AppTextInput
        {...props}
        placeholder="رمز"
        isPassword
        isPasswordSecure={secure}
        onChangePassSecurity={(id) => {
          // This handler follows the spread and so replaces the caller's own; calling that one by
          // hand keeps the test's mock informed.
          props.onChangePassSecurity?.(id);
          if (flips) setSecure((value) => !value);
        }}
      />
    );
  }

  it('the toggle reports the input id and the caller decides when the characters show', () => {
    const told = jest.fn();
    render(<PasswordForm id="newPassword" flips onChangePassSecurity={told} />);
    expect(screen.getByPlaceholderText('رمز').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'نمایش رمز' }));
    expect(told).toHaveBeenCalledWith('newPassword');
    // The press alone reveals nothing: the form's new flag comes back as a prop, and the toggle's
    // label switches with it.
    expect(screen.getByPlaceholderText('رمز').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'پنهان کردن رمز' }));
    expect(screen.getByPlaceholderText('رمز').props.secureTextEntry).toBe(true);
  });

  it('keeps the characters hidden while the caller keeps the flag set', () => {
    const told = jest.fn();
    render(<PasswordForm id={2} flips={false} onChangePassSecurity={told} />);
    fireEvent.press(screen.getByRole('button', { name: 'نمایش رمز' }));
    expect(told).toHaveBeenCalledWith(2);
    // The request was reported but the flag stayed true, so the field may not reveal the text by
    // itself. The numeric id also reaches the callback unchanged.
    expect(screen.getByPlaceholderText('رمز').props.secureTextEntry).toBe(true);
  });
});

/** A number field whose screen keeps what is typed. */
function KeptNumber({ initial }: { initial: string }) {
  const [value, setValue] = useState(initial);
  return <NumberField value={value} onChangeText={setValue} placeholder="مبلغ" />;
}

// The AppTextInput case is uncontrolled and learns its text from typing; the NumberField case is
// controlled through KeptNumber. Emptiness is worked out from a different source in each, so both
// need the same checks.
describe.each([
  ['AppTextInput', (initial: string) => <AppTextInput defaultValue={initial} placeholder="مبلغ" />],
  ['NumberField', (initial: string) => <KeptNumber initial={initial} />],
])('the placeholder of %s', (_field, draw) => {
  /** The kit's own copy of the placeholder, drawn where the input's own is painted clear. */
  const drawn = () => screen.queryByText('مبلغ', { includeHiddenElements: true });

  it('is drawn while the field is empty, hidden from assistive technology, and goes with typing', () => {
    render(draw(''));
    const field = screen.getByPlaceholderText('مبلغ');
    expect(field.props.placeholderTextColor).toBe('transparent');
    // Hidden elements are included in this query and left out of the next: the copy exists, yet a
    // screen reader would not meet the placeholder twice.
    expect(drawn()).toHaveProp('aria-hidden', true);
    expect(screen.queryByText('مبلغ')).toBeNull();
    fireEvent.changeText(field, '12');
    expect(drawn()).toBeNull();
    // Clearing the text must bring the copy back, so emptiness has to be judged afresh on each
    // change.
    fireEvent.changeText(field, '');
    expect(drawn()).not.toBeNull();
  });

  it('is not drawn over a text the field starts with', () => {
    render(draw('500'));
    // The initial '500' has to count as text before any change event arrives.
    expect(drawn()).toBeNull();
  });
});

describe('AppText', () => {
  it('draws the children, then the value, with nothing between', () => {
    render(<AppText value={'۱۲۰٬۰۰۰'}>مبلغ:</AppText>);
    // The exact string match fails if a space or other character lands between the two parts.
    expect(screen.getByText('مبلغ:۱۲۰٬۰۰۰')).toBeTruthy();
  });

  it.each([
    ['without a colour in the text colour', undefined, palette.text],
    ['with a caller colour in that colour', { color: '#ffffff' }, '#ffffff'],
  ])('%s', (_case, style, color) => {
    render(<AppText style={style}>متن</AppText>);
    const text = screen.getByText('متن');
    expect(styleOf(text)).toMatchObject({
      color,
      fontFamily: 'iransans',
      fontSize: 12,
      fontWeight: '400',
    });
    expect(text.props.allowFontScaling).toBe(false);
  });

  it('passes the text element props on and gives a reference to it', () => {
    // ComponentRef takes the ref's type from AppText itself, so it follows if the underlying
    // element type changes.
    const ref = createRef<ComponentRef<typeof AppText>>();
    const onPress = jest.fn();
    render(
      <AppText ref={ref} numberOfLines={1} onPress={onPress} style={{ fontSize: 16 }}>
        پیوند
      </AppText>,
    );
    const text = screen.getByText('پیوند');
    expect(text.props.numberOfLines).toBe(1);
    expect(styleOf(text).fontSize).toBe(16);
    fireEvent.press(text);
    expect(onPress).toHaveBeenCalled();
    expect(ref.current).not.toBeNull();
  });
});
