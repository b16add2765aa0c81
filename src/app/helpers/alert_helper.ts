import { createElement, type ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { AlertType } from '../../platform/toast';
import { getStringToColor } from '../data/theme/string_color';
import { themeMode } from '../data/theme/theme_mode';
import type { GridConfiguration } from './data_grid/grid_configuration';
import {
  defaultGridShortcuts,
  type GridKeyAction,
  type GridStateManager,
} from './data_grid/grid_state_manager';

export { AlertType, getStringToColor };

/** "AlertType." and the member's name. */
export function alertTypeText(type: AlertType): string {
  return `AlertType.${type}`;
}

/** True while the light theme is shown. */
export function getThemeStatus(): boolean {
  return !themeMode.isDark;
}

/** True below a screen width of 768. */
export function isMobileScreen(): boolean {
  return Dimensions.get('window').width < 768;
}

// Grid style and the bottom sheet need the theme and the overlay stack, which the plain
// helpers (colours, theme status) don't: they are required when first called.
/* eslint-disable @typescript-eslint/no-require-imports */
function uiColors(): typeof import('./ui_colors') {
  return require('./ui_colors');
}

/** The app's Escape in a data grid: leaves the active cell, keeping the filters as typed. */
export class CustomEscapeKeyAction implements GridKeyAction {
  execute(_key: string, stateManager: GridStateManager): void {
    stateManager.clearCurrentCell();
  }
}

/** The style of the app's data grids, with Escape bound to `CustomEscapeKeyAction`. */
export function getGridTableStyle(radius: number): GridConfiguration {
  const colors = uiColors();
  const text = colors.themeTextColor();
  const primary = colors.primaryColor();
  const surface = colors.surfaceColor(2);
  const border = require('./color_helper').getBorderColor(getThemeStatus(), false) as string;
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
    activatedColor: colors.withOpacity(primary, 0.12),
    activatedBorderColor: primary,
    cellColorInReadOnlyState: '#DBDBDC',
    borderColor: getThemeStatus() ? '#E0E0E0' : border,
    gridBorderRadius: radius,
  };
}

/** The panel of the bottom sheet, which registers itself under this name. */
export const BOTTOM_SHEET_PANEL = 'BottomSheetPanel';

/** Opens the app's bottom sheet over the current screen; completes once it is shown. */
export async function customBottomSheetMobile(children: ReactNode[]): Promise<void> {
  const { bottomSheet, namedView } =
    require('../../platform/navigation') as typeof import('../../platform/navigation');
  const panel = namedView<{ children?: ReactNode }>(BOTTOM_SHEET_PANEL);
  // Nothing happens when the sheet closes.
  void bottomSheet(() => createElement(panel, null, ...children));
}
/* eslint-enable @typescript-eslint/no-require-imports */
