// What a list's controller says about its grid's columns; the data grid widget draws them.
import type { ReactNode } from 'react';

export type GridValue = string | number | boolean | null | undefined;
export type GridRow = Record<string, GridValue>;
export type GridAlign = 'left' | 'center' | 'right';

export interface GridCellContext<R extends GridRow> {
  row: R;
  value: GridValue;
  rowIdx: number;
}

export interface GridColumn<R extends GridRow = GridRow> {
  field: keyof R & string;
  title: string;
  kind?: 'text' | 'number';
  /** Width in logical pixels (before scaling to the grid's width). */
  width?: number;
  minWidth?: number;
  hide?: boolean;
  titleTextAlign?: GridAlign;
  textAlign?: GridAlign;
  /** Defaults to true. */
  enableFilter?: boolean;
  readOnly?: boolean;
  renderer?: (context: GridCellContext<R>) => ReactNode;
}
