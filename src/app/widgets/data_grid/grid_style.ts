// The style of the app's data grids, with the app's own Escape action.
import { getThemeStatus } from '../../data/theme/theme_mode';
import { getBorderColor } from '../../helpers/color_helper';
import type { GridConfiguration } from '../../helpers/data_grid/grid_configuration';
import {
  defaultGridShortcuts,
  type GridKeyAction,
  type GridStateManager,
} from '../../helpers/data_grid/grid_state_manager';
import { primaryColor, surfaceColor, themeTextColor, withOpacity } from '../../helpers/ui_colors';

/** The app's Escape in a data grid: leaves the active cell, keeping the filters as typed. */
export class CustomEscapeKeyAction implements GridKeyAction {
  execute(_key: string, stateManager: GridStateManager): void {
    stateManager.clearCurrentCell();
  }
}

/** The style of the app's data grids, with Escape bound to `CustomEscapeKeyAction`. */
export function getGridTableStyle(radius: number): GridConfiguration {
  const text = themeTextColor();
  const primary = primaryColor();
  const surface = surfaceColor(2);
  const border = getBorderColor(getThemeStatus(), false);
  return {
    shortcuts: { ...defaultGridShortcuts(), Escape: new CustomEscapeKeyAction() },
    autoSizeMode: 'scale',
    resizeMode: 'normal',
    enableColumnBorderVertical: true,
    enableColumnBorderHorizontal: true,
    enableCellBorderVertical: true,
    enableCellBorderHorizontal: true,
    enableGridBorderShadow: false,
    enableRowColorAnimation: false,
    rowHeight: 50,
    columnHeight: 45,
    columnFilterHeight: 45,
    columnTextStyle: {
      fontFamily: 'OpenSans_600SemiBold',
      fontWeight: '600',
      color: text,
      fontSize: 14,
    },
    cellTextStyle: { fontFamily: 'OpenSans_400Regular', color: text, fontSize: 14 },
    gridBackgroundColor: surface,
    rowColor: surface,
    activatedColor: withOpacity(primary, 0.12),
    activatedBorderColor: primary,
    cellColorInReadOnlyState: '#DBDBDC',
    borderColor: getThemeStatus() ? '#E0E0E0' : border,
    gridBorderRadius: radius,
  };
}
