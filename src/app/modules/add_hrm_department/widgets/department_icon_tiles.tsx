/*
 * Draws one pressable tile for each of the controller's icon keys and marks the chosen one. The
 * choice lives in the controller as an index, not here: a press calls `setIconIndex`, and the
 * observer wrapper redraws the row when that index changes. The same index picks the key that the
 * save sends.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { getThemeStatus } from '../../../data/theme/theme_mode';
import { surfaceColor } from '../../../helpers/ui_colors';
import { DepartmentIconPicture } from '../../hrm_departments/widgets/department_icon_picture';
import type { AddHrmDepartmentController } from '../controllers/add_hrm_department_controller';

/** The four icon tiles; the chosen one has a border in the primary colour. */
export const DepartmentIconTiles = observer(function DepartmentIconTiles({
  controller,
}: {
  controller: AddHrmDepartmentController;
}) {
  const theme = useTheme();
  const light = getThemeStatus();
  return (
    <View style={styles.row}>
      {controller.iconKeys.map((key, i) => {
        // Compared by position, so the tiles must keep the order of `iconKeys`.
        const chosen = controller.selectedIconIndex === i;
        return (
          <Pressable
            key={key}
            testID={`department-tile-${key}`}
            accessibilityRole="radio"
            aria-checked={chosen}
            accessibilityLabel={key}
            onPress={() => controller.setIconIndex(i)}
            style={[
              styles.tile,
              { backgroundColor: surfaceColor(3) },
              light ? styles.shadow : null,
              { borderColor: chosen ? theme.colors.primary : 'transparent' },
            ]}
          >
            <DepartmentIconPicture iconKey={key} size={60} />
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Each tile keeps a 2 wide border, transparent when not chosen, so choosing moves nothing. The
 * width includes the border: 92 less 4 leaves 88, which gives the 60 picture 14 on each side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 20 },
  tile: {
    width: 92,
    height: 92,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shadow: {
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
