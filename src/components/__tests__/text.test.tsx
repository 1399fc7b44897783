import { act, render, screen } from '@testing-library/react-native';

import { mainState, renderApp } from '../../../jest/renderApp';
import { AppText } from '../AppText';
import { fonts } from '../fonts';

describe('AppText faces', () => {
  it.each([
    ['no weight', {}, fonts.regular],
    ['weight 400', { fontWeight: '400' as const }, fonts.regular],
    ['weight 300', { fontWeight: '300' as const }, fonts.light],
    [
      'weight 300 in the regular family',
      { fontWeight: '300' as const, fontFamily: fonts.regular },
      fonts.light,
    ],
    [
      'weight 300 in the bold family',
      { fontWeight: '300' as const, fontFamily: fonts.bold },
      fonts.bold,
    ],
    [
      'weight 700 in the bold family',
      { fontWeight: '700' as const, fontFamily: fonts.bold },
      fonts.bold,
    ],
  ])('%s draws in %s', (_, style, family) => {
    render(<AppText style={[{ fontSize: 14 }, style]}>متن</AppText>);
    expect(screen.getByText('متن')).toHaveStyle({ fontFamily: family });
  });

  it("the confirmation dialog's question is drawn in the light face", async () => {
    const app = await renderApp({ initialState: mainState('SuccessFallBack') });
    await act(async () =>
      app.navigation.navigate('MainRoutes', {
        screen: 'ModalAlert',
        params: { text: 'آیا مطمئن هستید؟', cb: () => {} },
      } as never),
    );
    expect(screen.getByText('آیا مطمئن هستید؟')).toHaveStyle({ fontFamily: fonts.light });
  });
});
