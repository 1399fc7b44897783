import { fireEvent, screen } from '@testing-library/react-native';

import { answer } from '../../../../../jest/http';
import { renderSignedIn, route } from '../../../../../jest/renderApp';
import { until } from '../../../../../jest/wait';
import { API } from '../../../../api/constants';

describe('package menu', () => {
  it.each([
    ['بســـته اینتـــرنت', 'buyNetPackage'],
    ['بســـته مکـــالمه', 'BuyCallPackage'],
  ])('"%s" opens %s', async (title, screenName) => {
    answer('get', API.GET_PACKAGE_LIST, { errCode: 0, result: [] });
    const app = await renderSignedIn({ screen: 'BuyPackage' });
    expect(await screen.findByTestId('buy-package-number')).toHaveTextContent('09990000001');
    fireEvent.press(screen.getByRole('button', { name: title }));
    await until(() => route(app) === screenName);
  });
});
