import { act, render, screen } from '@testing-library/react-native';

import { mainState, renderApp } from '../../../jest/renderApp';
import { AppText, fonts } from '..';

describe('AppText faces', () => {
  it.each([
    ['no weight', undefined, fonts.regular],
    ['regular', 'regular' as const, fonts.regular],
    ['light', 'light' as const, fonts.light],
    ['bold', 'bold' as const, fonts.bold],
  ])('%s draws in its face at the normal weight', (_, weight, family) => {
    render(
      <AppText weight={weight} style={{ fontSize: 14 }}>
        متن
      </AppText>,
    );
    expect(screen.getByText('متن')).toHaveStyle({ fontFamily: family, fontWeight: '400' });
  });

  it("a caller's style cannot take another face", () => {
    render(
      <AppText weight="bold" style={{ fontFamily: fonts.light, fontWeight: '300' }}>
        متن
      </AppText>,
    );
    expect(screen.getByText('متن')).toHaveStyle({ fontFamily: fonts.bold, fontWeight: '400' });
  });

  it("the confirmation dialog's question is drawn in the light face, its title in the bold face", async () => {
    const app = await renderApp({ initialState: mainState('SuccessFallBack') });
    await act(async () =>
      app.navigation.navigate('MainRoutes', {
        screen: 'ModalAlert',
        params: { title: 'تایید خرید', text: 'آیا مطمئن هستید؟', cb: () => {} },
      } as never),
    );
    expect(screen.getByText('آیا مطمئن هستید؟')).toHaveStyle({ fontFamily: fonts.light });
    expect(screen.getByText('تایید خرید')).toHaveStyle({ fontFamily: fonts.bold });
  });
});
