/*
 * Exercises the check box, the number field and the retry state as a user meets them: found by
 * role, placeholder or text, pressed or typed into, then checked through their props and
 * callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CheckBox, NumberField, RetryState } from '..';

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
    // Both flags must be reported, also when false; toEqual rejects a state that leaves one out.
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
    // The screen strips the dash, the space and the letter, so '09-12 a3' comes back through
    // `value` as '09123'; the field has to show its prop, not the raw typing.
    fireEvent.changeText(field, '09-12 a3');
    expect(field.props).toMatchObject({
      value: '09123',
      keyboardType: 'numeric',
      allowFontScaling: false,
    });
  });
});

describe('RetryState', () => {
  // The text and the retry button must be there with and without the picture.
  it.each([[false], [true]])('picture %p: "تلاش مجدد" runs the retry', (picture) => {
    const onRetry = jest.fn();
    render(<RetryState text="خطا در دریافت اطلاعات" picture={picture} onRetry={onRetry} />);
    expect(screen.getByText('خطا در دریافت اطلاعات')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
