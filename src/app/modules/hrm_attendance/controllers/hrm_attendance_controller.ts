import { format } from 'date-fns';
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Dimensions } from 'react-native';

import { Controller, find, lazyPut } from '../../../../platform/registry';
import { HrmServices } from '../../../data/api/services/hrm_services';
import { HrmAttendanceModel } from '../../../data/models/hRMAttendanceModel';
import type { HrmShiftModel } from '../../../data/models/hRMShiftModel';
import type { HrmUserModel } from '../../../data/models/hRMUserModel';
import type { PaginationModel } from '../../../data/models/paginationModel';
import type { ProjectModel } from '../../../data/models/projectModel';
import { DATE_TEXT_PATTERN } from '../../../helpers/date_range_helper';
import type { GridColumn, GridValue } from '../../../helpers/data_grid/grid_column';
import { GridStateManager } from '../../../helpers/data_grid/grid_state_manager';
import type { DropDownItem } from '../../../helpers/forms/dropdown_item';
import { TextEditingController } from '../../../helpers/text_editing_controller';
import { AddAttendanceController } from '../../add_attendance/controllers/add_attendance_controller';
import { AlertType, showToast } from '../../../../platform/toast';

export const YES_GREEN = '#3BCF88';
export const NO_RED = '#EB6363';
export const DEFAULT_LIMIT = 25;

/** Shortest decimal form with at least one decimal place: 500 → "500.0", 12.5 → "12.5". */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** First and last name joined by a blank; a missing part is left out. */
export function staffName(user: HrmUserModel | null | undefined): string {
  return [user?.firstName, user?.lastName].filter((p) => p !== null && p !== undefined).join(' ');
}

/** The record's day as "dd-MM-yyyy"; empty without a date. */
export function attendanceDate(record: HrmAttendanceModel): string {
  return record.date ? format(record.date.toDate(), DATE_TEXT_PATTERN) : '';
}

export function shiftItems(shifts: readonly HrmShiftModel[]): DropDownItem[] {
  return shifts.map((s) => ({ value: s.id ?? '', label: s.name ?? '' }));
}

export function projectItems(projects: readonly ProjectModel[]): DropDownItem[] {
  return projects.map((p) => ({ value: p.id ?? '', label: p.name ?? '' }));
}

export type AttendanceRow = Record<string, GridValue>;

export const FETCH_FAILED = 'Attendance Fetching Failed';

/** A filter as the requests carry it: its query text and the six texts it was built from. */
interface Filter {
  query: string;
  /** User, shift, project, search, from, to. */
  texts: readonly string[];
}

const NO_FILTER: Filter = { query: '', texts: ['', '', '', '', '', ''] };

function pct(width: number, screenWidth: number): number {
  return (screenWidth * width) / 100;
}

export class HrmAttendanceController extends Controller {
  attendanceList: HrmAttendanceModel[] = [];
  /** Shown after "Date:"; nothing sets it. */
  dateLabel = '';
  searchController = new TextEditingController();
  userFilterController = new TextEditingController();
  shiftFilterController = new TextEditingController();
  projectFilterController = new TextEditingController();
  fromDateController = new TextEditingController();
  toDateController = new TextEditingController();
  gridStateManager = new GridStateManager();
  columns: GridColumn<AttendanceRow>[] = [];
  /** Rebuilt in place after each page, so that a shown grid follows it. */
  readonly rows = observable.array<AttendanceRow>([], { deep: false });
  pageNo = 0;
  limit = DEFAULT_LIMIT;
  from = 0;
  to = 0;
  totalDocs = 0;
  totalPages = 0;
  /** Counts the times code set the filter texts, so that the filter controls are built anew. */
  filterResets = 0;
  /** A page is on its way (the first, another, a filtered one or a refresh). */
  isLoading = false;
  /** The filter of the list shown: sent again with every page, size change and refresh. */
  private applied: Filter = NO_FILTER;
  private lastRequest = 0;
  /** A Filter or Reset was sent and no later load has settled the controls since. */
  private filterPending = false;
  /** Counts the user's choices in the filter controls. */
  private choices = 0;

  constructor() {
    super();
    makeObservable<HrmAttendanceController, 'setPage' | 'showFilter' | 'setLoading'>(this, {
      attendanceList: observableShallow,
      dateLabel: observable,
      columns: observableShallow,
      pageNo: observable,
      limit: observable,
      from: observable,
      to: observable,
      totalDocs: observable,
      totalPages: observable,
      filterResets: observable,
      isLoading: observable,
      setLoading: action,
      setPage: action,
      showFilter: action,
      getTableHead: action,
      getTableRows: action,
      clearFilters: action,
      setGridStateManager: action,
    });
  }

  override onInit(): void {
    void this.getAttendanceData('');
    this.getTableHead();
  }

  /** Loads one page at the current page and size with `filter` ("" for none). */
  getAttendanceData(filter: string): Promise<void> {
    const next = filter === '' ? NO_FILTER : { query: filter, texts: this.filterTexts() };
    return this.load(this.pageNo, this.limit, next);
  }

  /**
   * Nothing changes until the page arrives: a failed or wrong-shaped reply keeps the list,
   * its figures and the applied filter, and says so, since an unchanged list would read as
   * the answer. Only the latest request may replace the list, so a slow reply to an earlier
   * page or filter cannot overwrite a newer one.
   */
  private async load(pageNo: number, limit: number, filter: Filter): Promise<void> {
    const request = ++this.lastRequest;
    const choices = this.choices;
    this.setLoading(true);
    let loaded: { page: PaginationModel; records: HrmAttendanceModel[] } | null = null;
    try {
      loaded = await HrmServices.getAllAttendance(
        `pageNo=${pageNo}&limit=${limit}&${filter.query}`,
      );
    } catch {
      // A reply of the wrong shape is a failed load like any other.
    }
    // An overtaken reply leaves the mark to the request that overtook it.
    if (request !== this.lastRequest) return;
    this.setLoading(false);
    if (loaded === null) showToast(AlertType.error, FETCH_FAILED);
    else this.applied = filter;
    // A Filter or Reset that failed, or whose reply a later load overtook: the controls
    // show again the filter in force, unless the user has chosen anew meanwhile.
    if (this.filterPending && this.choices === choices) this.showFilter(this.applied);
    this.filterPending = false;
    if (loaded) this.setPage(loaded.page, loaded.records);
  }

  private filterTexts(): string[] {
    return this.filterControllers().map((c) => c.text);
  }

  private filterControllers(): TextEditingController[] {
    return [
      this.userFilterController,
      this.shiftFilterController,
      this.projectFilterController,
      this.searchController,
      this.fromDateController,
      this.toDateController,
    ];
  }

  /** Puts a filter's texts into the controls, which are built anew to show them. */
  private showFilter(filter: Filter, always = false): void {
    const texts = this.filterTexts();
    if (!always && texts.every((t, i) => t === (filter.texts[i] ?? ''))) return;
    this.filterControllers().forEach((c, i) => c.setText(filter.texts[i] ?? ''));
    this.filterResets += 1;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setPage(page: PaginationModel, records: HrmAttendanceModel[]): void {
    this.attendanceList = records;
    this.pageNo = page.pageNo ?? 0;
    this.limit = page.perPage ?? DEFAULT_LIMIT;
    this.from = page.from ?? 0;
    this.to = page.to ?? 0;
    this.totalDocs = page.totalDocs ?? 0;
    this.totalPages = page.totalPages ?? 0;
    this.getTableRows();
  }

  /** The six filter values, each encoded, always all present and in this order. */
  filterQuery(): string {
    const v = (c: TextEditingController) => encodeURIComponent(c.text);
    return (
      `user=${v(this.userFilterController)}&shift=${v(this.shiftFilterController)}` +
      `&project=${v(this.projectFilterController)}&search=${v(this.searchController)}` +
      `&from=${v(this.fromDateController)}&to=${v(this.toDateController)}`
    );
  }

  clearFilters(): void {
    this.showFilter(NO_FILTER, true);
  }

  /** "Filter" (reset false) or "Reset" (true); both start again at the first page. */
  filterHandler(reset: boolean): Promise<void> {
    if (reset) this.clearFilters();
    this.filterPending = true;
    const next = reset ? NO_FILTER : { query: this.filterQuery(), texts: this.filterTexts() };
    return this.load(0, this.limit, next);
  }

  /** The pagination bar's change of page or size; the applied filter goes with it. */
  getData(pageNo: number, limit: number): Promise<void> {
    return this.load(pageNo, limit, this.applied);
  }

  /** Reloads the page shown, with its filter. */
  refreshHandler(): Promise<void> {
    return this.load(this.pageNo, this.limit, this.applied);
  }

  shiftFilterHandler(id: string): void {
    this.choices += 1;
    this.shiftFilterController.setText(id);
  }

  projectFilterHandler(id: string): void {
    this.choices += 1;
    this.projectFilterController.setText(id);
  }

  /** A date preset's range; sent at the next "Filter". */
  dateRangeHandler(from: string, to: string): void {
    this.choices += 1;
    this.fromDateController.setText(from);
    this.toDateController.setText(to);
  }

  setGridStateManager(manager: GridStateManager): void {
    this.gridStateManager = manager;
    manager.setShowColumnFilter(true);
  }

  /** Opens the manual attendance form at the right edge. */
  addAttendanceHandler(): void {
    lazyPut(AddAttendanceController, () => new AddAttendanceController());
    void find(AddAttendanceController).addAttendanceDialog();
  }

  /** The record of a grid row: the first with the row's id. */
  recordOfRow(row: AttendanceRow): HrmAttendanceModel | undefined {
    return this.attendanceList.find((r) => (r.id ?? '') === row.id);
  }

  getTableHead(screenWidth = defaultScreenWidth()): void {
    const w = (n: number) => pct(n, screenWidth);
    const centred = { titleTextAlign: 'center' } as const;
    this.columns = [
      { field: 'id', title: 'ID', kind: 'text', width: 0, hide: true },
      {
        field: 'sn',
        title: 'S/n',
        kind: 'number',
        width: 80,
        titleTextAlign: 'center',
        textAlign: 'center',
      },
      { field: 'name', title: 'Name', kind: 'text', width: w(30), ...centred, textAlign: 'left' },
      { field: 'date', title: 'Date', kind: 'text', width: w(28), ...centred },
      { field: 'shift', title: 'Shift', kind: 'text', width: w(28), ...centred },
      { field: 'salary', title: 'Total Salary', kind: 'text', width: w(15), ...centred },
      { field: 'bonus', title: 'Bonus Amount', kind: 'text', width: w(15), ...centred },
      { field: 'deduction', title: 'Deduction Amount', kind: 'text', width: w(15), ...centred },
      { field: 'late', title: 'Late Time', kind: 'text', width: w(15), ...centred },
      { field: 'over', title: 'Over Time', kind: 'text', width: w(15), ...centred },
      { field: 'completed', title: 'Completed', kind: 'text', width: w(15) },
      { field: 'absent', title: 'Absent', kind: 'text', width: w(15) },
      { field: 'project', title: 'Projects', kind: 'text', width: w(15) },
    ];
  }

  getTableRows(): void {
    const amount = (n: number | null) => (n === null || n === undefined ? '-' : decimalText(n));
    this.rows.replace(
      this.attendanceList.map((r, i) => ({
        id: r.id ?? '',
        sn: i + 1,
        name: staffName(r.user),
        date: r.date ? attendanceDate(r) : 'N/A',
        shift: r.shift?.name ?? 'N/A',
        salary: amount(r.totalSalary),
        bonus: amount(r.bonusAmount),
        deduction: amount(r.deductionAmount),
        late: amount(r.lateMinutes),
        over: amount(r.overTimeMinutes),
        completed: '',
        absent: '',
        project: '',
      })),
    );
  }
}

/** Read when the columns are built: their widths are shares of the screen. */
function defaultScreenWidth(): number {
  return Dimensions.get('window').width;
}
