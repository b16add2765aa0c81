/*
 * Describes how a data grid looks and which keys it handles; `getGridTableStyle` fills it in for
 * the app. Every member is required, so a new one must be set there too.
 */
import type { TextStyle } from 'react-native';

import type { GridKeyAction } from './grid_state_manager';

export interface GridConfiguration {
  /**
   * Actions by key name. Later entries win when maps are spread, so the app's `Escape` takes
   * precedence over a default one.
   */
  shortcuts: Record<string, GridKeyAction>;
  /** 'scale': columns are stretched to the grid's width when they are narrower together. */
  autoSizeMode: 'scale' | 'none';
  resizeMode: 'normal' | 'none';
  enableColumnBorderVertical: boolean;
  enableColumnBorderHorizontal: boolean;
  enableCellBorderVertical: boolean;
  enableCellBorderHorizontal: boolean;
  enableGridBorderShadow: boolean;
  enableRowColorAnimation: boolean;
  rowHeight: number;
  columnHeight: number;
  columnFilterHeight: number;
  columnTextStyle: TextStyle;
  cellTextStyle: TextStyle;
  gridBackgroundColor: string;
  rowColor: string;
  activatedColor: string;
  activatedBorderColor: string;
  cellColorInReadOnlyState: string;
  borderColor: string;
  gridBorderRadius: number;
}
