/*
 * Draws the dashboard's actions as rows of tiles. tileRows cuts the list into rows, and each
 * action in a row becomes one list item, its picture looked up by the action's icon.
 */
import { StyleSheet, View } from 'react-native';

import type { DashboardAction } from '../../api/constants';
import { DASHBOARD_ACTION_ICONS } from './DashboardActionIcons';
import { DashboardActionListItem } from './DashboardActionListItem';
import { tileRows } from './dashboardRoutes';

/** The action tiles, three to a row; a tile passes its id. */
export function DashboardTiles({
  actions,
  onPress,
}: {
  actions: readonly DashboardAction[];
  onPress: (id: number) => void;
}) {
  // A row has no id of its own, so its key joins the ids of its tiles, as in 1-2-3. Ids must be
  // unique in the list, or the row and tile keys would collide.
  return (
    <>
      {tileRows(actions).map((row) => (
        <View
          key={row.map((action) => action.id).join('-')}
          style={styles.row}
          testID="dashboard-action-row"
        >
          {row.map((action) => (
            <DashboardActionListItem
              key={action.id}
              title={action.title}
              Icon={DASHBOARD_ACTION_ICONS[action.icon]}
              onPress={() => onPress(action.id)}
            />
          ))}
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
