import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../components';
import App from '../App';
import { navigationRef } from '../AppRoutes';

async function openApp() {
  render(<App />);
  // Fonts, the stored session and the start-up link are read back.
  await act(async () => {});
  await act(async () => {});
}

afterEach(() => jest.mocked(Linking.getInitialURL).mockReset());

describe('a crash while drawing', () => {
  it('offers a fresh start, which opens the start-up screen and not again the start-up link', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.mocked(Linking.getInitialURL).mockResolvedValue('app://myVelmora/paymentfail/555');
    await openApp();
    expect(navigationRef.getCurrentRoute()?.name).toBe('FailFallback');

    // A dialog text that cannot be drawn stands for any fault below the root.
    await act(async () =>
      navigationRef.navigate('MainRoutes', { screen: 'ModalInfo', params: { text: {} } } as never),
    );
    expect(screen.getByText('متاسفانه خطایی رخ داد')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'شروع دوباره' }));
    await act(async () => {});
    expect(screen.queryByText('متاسفانه خطایی رخ داد')).toBeNull();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Splash');
    jest.mocked(console.error).mockRestore();
  });
});

describe('the status bar', () => {
  it('has the brand colour beneath it, as high as the top inset', async () => {
    const insets = jest.mocked(useSafeAreaInsets);
    const ownInsets = insets.getMockImplementation();
    insets.mockReturnValue({ top: 24, bottom: 0, left: 0, right: 0 });
    try {
      await openApp();
    } finally {
      insets.mockImplementation(ownInsets);
    }
    const strips = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style)?.position === 'absolute' &&
        StyleSheet.flatten(node.props.style)?.backgroundColor === palette.primary,
    ).map((node) => StyleSheet.flatten(node.props.style));
    // It takes no touches: they belong to the screen or the bar.
    expect(strips).toEqual([
      expect.objectContaining({ top: 0, height: 24, pointerEvents: 'none' }),
    ]);
  });
});
