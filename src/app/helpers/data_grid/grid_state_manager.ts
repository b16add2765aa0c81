// The grid's state that its owner keeps: the column filter row and the active cell.
import { action, makeObservable, observable, observableRef } from 'mobx';

export interface GridCell {
  rowIdx: number;
  columnIdx: number;
}

export class GridStateManager {
  showColumnFilter = false;
  currentCell: GridCell | null = null;
  /** Set by the grid: how many rows and visible columns it now shows. */
  rowCount = 0;
  columnCount = 0;

  constructor() {
    makeObservable(this, {
      showColumnFilter: observable,
      currentCell: observableRef,
      setShowColumnFilter: action,
      setCurrentCell: action,
      clearCurrentCell: action,
      moveCurrentCell: action,
      setBounds: action,
    });
  }

  setShowColumnFilter(flag: boolean): void {
    this.showColumnFilter = flag;
  }

  setCurrentCell(cell: GridCell | null): void {
    this.currentCell = cell;
  }

  clearCurrentCell(): void {
    this.currentCell = null;
  }

  /** Moves the active cell, staying inside the grid; with none active, starts at the first cell. */
  moveCurrentCell(rows: number, columns: number): void {
    if (this.rowCount === 0 || this.columnCount === 0) return;
    const from = this.currentCell ?? { rowIdx: 0, columnIdx: 0 };
    const clamp = (n: number, max: number) => Math.max(0, Math.min(max - 1, n));
    this.currentCell = this.currentCell
      ? {
          rowIdx: clamp(from.rowIdx + rows, this.rowCount),
          columnIdx: clamp(from.columnIdx + columns, this.columnCount),
        }
      : from;
  }

  setBounds(rowCount: number, columnCount: number): void {
    this.rowCount = rowCount;
    this.columnCount = columnCount;
    const cell = this.currentCell;
    if (cell && (cell.rowIdx >= rowCount || cell.columnIdx >= columnCount)) this.currentCell = null;
  }
}

/** What a key does in a grid. */
export interface GridKeyAction {
  execute(key: string, stateManager: GridStateManager): void;
}

export class MoveCellKeyAction implements GridKeyAction {
  constructor(
    private readonly rows: number,
    private readonly columns: number,
  ) {}

  execute(_key: string, stateManager: GridStateManager): void {
    stateManager.moveCurrentCell(this.rows, this.columns);
  }
}

/** The grid's own key actions. Enter would edit the cell then move down; the grids are read-only. */
export function defaultGridShortcuts(): Record<string, GridKeyAction> {
  return {
    ArrowUp: new MoveCellKeyAction(-1, 0),
    ArrowDown: new MoveCellKeyAction(1, 0),
    ArrowLeft: new MoveCellKeyAction(0, -1),
    ArrowRight: new MoveCellKeyAction(0, 1),
    Enter: new MoveCellKeyAction(1, 0),
    Escape: { execute: (_key, s) => s.setShowColumnFilter(false) },
  };
}
