import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Dimensions } from 'react-native';

import { push } from '../../../../platform/navigation';
import { Controller } from '../../../../platform/registry';
import { HrmServices } from '../../../data/api/services/hrm_services';
import type { HrmShiftModel } from '../../../data/models/hRMShiftModel';
import { getLocationNameFromId } from '../../../helpers/location_helper';
import type { GridColumn, GridRow } from '../../../helpers/data_grid/grid_column';
import { ADD_HRM_SHIFT_ROUTE } from '../../../routes/app_routes';
import { GridStateManager } from '../../../helpers/data_grid/grid_state_manager';

export interface ShiftRow extends GridRow {
  id: string;
  sn: number;
  name: string;
  locations: string;
  inTime: string;
  outTime: string;
  action: string;
}

/**
 * `frozen`: pinned at the start. The widths are shares of the screen that the grid scales
 * up to its own width, so the grid never scrolls sideways and the pinning never shows.
 */
export type ShiftColumn = GridColumn<ShiftRow> & { frozen?: boolean };

/** A share of the screen width, as the grid's column widths are given. */
function percent(p: number): number {
  return (Dimensions.get('window').width * p) / 100;
}

/** The names of the location ids, "N/A" for an id that no location has. */
export function locationNames(ids: readonly string[]): string {
  return ids.map(getLocationNameFromId).join(', ');
}

export class HrmShiftsController extends Controller {
  isLoading = false;
  /** The shifts in the order of the service's reply. */
  shifts: HrmShiftModel[] = [];
  gridStateManager = new GridStateManager();
  columns: ShiftColumn[] = [];
  /** Copies taken from `shifts` at the last load. */
  rows = observable.array<ShiftRow>([], { deep: false });

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      shifts: observableShallow,
      gridStateManager: observableRef,
      columns: observableRef,
      setLoading: action,
      setShifts: action,
      replaceShift: action,
      getTableHead: action,
      getTableRows: action,
      setGridStateManager: action,
    });
  }

  override onInit(): void {
    this.getTableHead();
    void this.getData();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setShifts(shifts: HrmShiftModel[]): void {
    this.shifts = shifts;
  }

  /** Puts `next` where `previous` stands (a saved edit), keeping the order. */
  replaceShift(previous: HrmShiftModel, next: HrmShiftModel): void {
    const i = this.shifts.indexOf(previous);
    if (i < 0) return;
    this.shifts[i] = next;
    this.getTableRows();
  }

  /** Loads every shift; also the refresh. A failed load keeps the list shown. */
  async getData(): Promise<void> {
    this.setLoading(true);
    try {
      const list = await HrmServices.getShifts();
      if (list) {
        this.setShifts(list);
        this.getTableRows();
      }
    } catch {
      // A reply of the wrong shape keeps the previous list.
    } finally {
      this.setLoading(false);
    }
  }

  getTableHead(): void {
    this.columns = [
      { field: 'id', title: 'ID', hide: true, frozen: true, width: 0 },
      {
        field: 'sn',
        title: 'S/n',
        kind: 'number',
        titleTextAlign: 'center',
        textAlign: 'center',
        frozen: true,
        minWidth: percent(5),
        width: percent(5),
      },
      {
        field: 'name',
        title: 'Name',
        titleTextAlign: 'center',
        textAlign: 'left',
        frozen: true,
        minWidth: percent(10),
        width: percent(10),
      },
      {
        field: 'locations',
        title: 'Locations',
        frozen: true,
        minWidth: percent(10),
        width: percent(10),
      },
      { field: 'inTime', title: 'In Time', frozen: true, minWidth: percent(5), width: percent(5) },
      {
        field: 'outTime',
        title: 'Out Time',
        frozen: true,
        minWidth: percent(5),
        width: percent(5),
      },
      {
        field: 'action',
        title: '•••',
        titleTextAlign: 'center',
        textAlign: 'center',
        enableFilter: false,
        width: percent(10),
      },
    ];
  }

  getTableRows(): void {
    this.rows.replace(
      this.shifts.map((shift, i) => ({
        id: shift.id ?? '',
        sn: i + 1,
        name: shift.name ?? '',
        locations: locationNames(shift.locations),
        inTime: shift.inTime ?? '',
        outTime: shift.outTime ?? '',
        action: '',
      })),
    );
  }

  /** The grid's own state manager, kept once the grid is shown; its filter row is turned on. */
  setGridStateManager(manager: GridStateManager): void {
    this.gridStateManager = manager;
    manager.setShowColumnFilter(true);
  }

  /** The shift of a grid row (the first with its id). */
  shiftOfRow(row: ShiftRow): HrmShiftModel | undefined {
    return this.shifts.find((s) => (s.id ?? '') === row.id);
  }

  /** The form in new mode; the list is not reloaded when it closes. */
  newShiftHandler(): void {
    push(ADD_HRM_SHIFT_ROUTE);
  }

  editShiftHandler(shift: HrmShiftModel | undefined): void {
    if (shift) push(ADD_HRM_SHIFT_ROUTE, [ADD_HRM_SHIFT_ROUTE, true, shift]);
  }
}
