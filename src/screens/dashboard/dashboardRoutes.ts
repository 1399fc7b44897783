import { DashboardActionList, type DashboardAction } from '../../api/constants';
import type { DrawerParamList } from '../../app/navigation/types';

/** A drawer route with its parameters, as `navigate` takes it. */
export type DashboardRoute = {
  [Name in keyof DrawerParamList]: { name: Name; params: DrawerParamList[Name] };
}[keyof DrawerParamList];

/** The route each action id opens; ids 5 to 7 have no tile of their own. */
export const DASHBOARD_ROUTES: Readonly<Record<number, DashboardRoute>> = {
  1: { name: 'BillPayment', params: undefined },
  2: { name: 'BuyPackage', params: undefined },
  3: { name: 'buyCharje', params: undefined },
  4: { name: 'ActivePackage', params: { page: 'ActivePackcageInternet' } },
  5: { name: 'BuyTavinPackage', params: undefined },
  6: { name: 'Services', params: undefined },
  7: { name: 'Ussd', params: undefined },
  8: { name: 'ChangePassword', params: undefined },
  9: { name: 'SimServices', params: undefined },
};

/** Opens a tile's route by its name and parameters. */
export function openRoute(
  navigation: { navigate: (name: keyof DrawerParamList, params?: object) => void },
  route: DashboardRoute,
) {
  navigation.navigate(route.name, route.params);
}

const TILES_PER_ROW = 3;

/** The tiles a SIM type shows: a line with a rial credit has no bill to pay. */
export function actionListFor(simType: string | undefined): readonly DashboardAction[] {
  return simType === 'N'
    ? DashboardActionList.filter((action) => action.id !== 1)
    : DashboardActionList;
}

/** The tiles cut into rows of three, in order. */
export function tileRows<T>(tiles: readonly T[]): (readonly T[])[] {
  const rows: (readonly T[])[] = [];
  for (let i = 0; i < tiles.length; i += TILES_PER_ROW)
    rows.push(tiles.slice(i, i + TILES_PER_ROW));
  return rows;
}
