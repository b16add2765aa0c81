/*
 * Checks the column width arithmetic, the shared grid style and the rendered grid. The width cases
 * call a pure function, while the grid cases go through renderGrid, which mounts the grid and
 * captures the state manager handed to onLoaded. The tests then switch on the filter row or run
 * key actions through that manager and read the result back from the cells. Column positions in
 * the active cell count visible columns only, so the name column has index 1 although it is third
 * in the list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Text } from 'react-native';

import { CustomEscapeKeyAction, getGridTableStyle } from './grid_style';
import { renderWithApp, resetWidgetTestState, signedInState } from '../widget_test_utils';
import { columnWidths, DataGrid, type GridColumn, type GridRow } from './data_grid';
import { GridStateManager } from '../../helpers/data_grid/grid_state_manager';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(() => ({ play: jest.fn() })) }));

beforeEach(resetWidgetTestState);

/**
 * The visible widths add up to 380, which the scaling cases rely on. The list has a hidden column,
 * a numeric one, a plain one, and one with a renderer and no filter.
 */
const columns: GridColumn[] = [
  { field: 'id', title: 'ID', hide: true },
  { field: 'sn', title: 'S/n', kind: 'number', width: 80 },
  { field: 'name', title: 'Name', width: 200 },
  {
    field: 'completed',
    title: 'Completed',
    width: 100,
    enableFilter: false,
    renderer: ({ row }) => <Text>{row.done ? 'Yes' : 'No'}</Text>,
  },
];

describe('columnWidths', () => {
  // A width of 760 is twice the 380 of the columns, so each one doubles. At 300 the grid is
  // narrower than the columns and they keep their widths; the hidden column stays at 0 in all
  // cases.
  it.each([
    ['scaled up to the grid', 760, 'scale', [0, 160, 400, 200]],
    ['kept when the grid is narrower', 300, 'scale', [0, 80, 200, 100]],
    ['kept without scaling', 760, 'none', [0, 80, 200, 100]],
  ] as const)('%s', (_case, width, mode, expected) => {
    expect(columnWidths(columns, width, mode)).toEqual(expected);
  });

  // The width of 10 is raised to 50. A grid width of 0 is not above that total, so no scaling
  // follows.
  it('holds each column to its minimum', () => {
    expect(columnWidths([{ field: 'a', title: 'A', width: 10, minWidth: 50 }], 0, 'scale')).toEqual(
      [50],
    );
  });
});

describe('getGridTableStyle', () => {
  it('has the app sizes, the radius and the Escape action', () => {
    signedInState();
    const style = getGridTableStyle(8);
    expect(style).toMatchObject({
      rowHeight: 50,
      columnHeight: 45,
      columnFilterHeight: 45,
      gridBorderRadius: 8,
      autoSizeMode: 'scale',
      enableGridBorderShadow: false,
      cellColorInReadOnlyState: '#DBDBDC',
      gridBackgroundColor: '#ffffff',
    });
    expect(style.shortcuts.Escape).toBeInstanceOf(CustomEscapeKeyAction);
    expect(style.shortcuts.Enter).toBeDefined();
  });
});

describe('DataGrid', () => {
  // A function, so that each test gets its own observable array and replacing rows in one can't
  // affect another.
  const rows = () =>
    observable<GridRow>([
      { id: 'a1', sn: 1, name: 'Anand Rao', done: true },
      { id: 'b2', sn: 2, name: 'Priya Nandan', done: false },
      { id: 'c3', sn: 3, name: 'Ravi Kumar', done: false },
    ]);

  /** Renders the grid and lets it load its fonts, as it does before its first frame. */
  async function renderGrid(data = rows()) {
    signedInState();
    let manager: GridStateManager | null = null;
    renderWithApp(
      <DataGrid
        columns={columns}
        rows={data}
        configuration={getGridTableStyle(0)}
        onLoaded={(m) => {
          manager = m;
        }}
      />,
    );
    // An empty async act lets pending promises, such as the font loading, settle and their state
    // updates render.
    await act(async () => {});
    // The manager is returned as a getter because the variable is assigned inside a callback.
    return { data, manager: () => manager! };
  }

  // Reads the names in the order drawn, so it checks both which rows are left and their order.
  const names = () =>
    screen.getAllByTestId('data-grid-cell-name').map((c) => c.findByType(Text).props.children);

  it('draws the titles, the visible columns and the renderers', async () => {
    await renderGrid();
    expect(screen.getByText('S/n')).toBeTruthy();
    expect(screen.queryByText('ID')).toBeNull();
    expect(screen.queryAllByTestId('data-grid-cell-id')).toHaveLength(0);
    expect(names()).toEqual(['Anand Rao', 'Priya Nandan', 'Ravi Kumar']);
    expect(screen.getAllByText('No')).toHaveLength(2);
  });

  it('filters by the column filter row once its owner turns it on', async () => {
    const { manager } = await renderGrid();
    expect(screen.queryByTestId('data-grid-filters')).toBeNull();
    act(() => manager().setShowColumnFilter(true));
    expect(screen.queryByTestId('data-grid-filter-completed')).toBeNull();
    // Matching ignores case: "RA" is found in "Rao" and "Ravi" but nowhere in "Priya Nandan".
    fireEvent.changeText(screen.getByTestId('data-grid-filter-name'), 'RA');
    expect(names()).toEqual(['Anand Rao', 'Ravi Kumar']);
    // Filters of several columns must all match. The row with number 2 is Priya's, which the name
    // filter has already removed, so nothing is left.
    fireEvent.changeText(screen.getByTestId('data-grid-filter-sn'), '2');
    expect(screen.queryAllByTestId('data-grid-cell-name')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('data-grid-filter-sn'), '');
    fireEvent.changeText(screen.getByTestId('data-grid-filter-name'), '');
    expect(names()).toHaveLength(3);
  });

  it('shows rows that its owner rebuilds in place', async () => {
    const { data } = await renderGrid();
    act(() => {
      // The array object stays the same, so the new row appears only if the grid observes the
      // contents and not just the prop.
      runInAction(() => data.replace([{ id: 'z', sn: 1, name: 'Next Page', done: true }]));
    });
    expect(names()).toEqual(['Next Page']);
  });

  it('moves the active cell with the keys and leaves it on Escape', async () => {
    const { manager } = await renderGrid();
    fireEvent.press(screen.getAllByTestId('data-grid-cell-name')[0]);
    expect(manager().currentCell).toEqual({ rowIdx: 0, columnIdx: 1 });
    const grid = screen.getByTestId('data-grid');
    // Runs the shortcut directly on the manager, bypassing the grid's own key handler.
    const key = (k: string) => act(() => getGridTableStyle(0).shortcuts[k].execute(k, manager()));
    key('ArrowDown');
    key('Enter');
    key('ArrowDown');
    key('ArrowRight');
    key('ArrowRight');
    // Row 2 and column 2 are the last of three rows and three visible columns; the second
    // ArrowRight has nowhere further to go.
    expect(manager().currentCell).toEqual({ rowIdx: 2, columnIdx: 2 });
    key('Escape');
    expect(manager().currentCell).toBeNull();
    expect(grid).toBeTruthy();
  });
});
