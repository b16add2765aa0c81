// The data grid of the wide lists: a column model from @tanstack/react-table over a
// virtualised list, with column renderers, a column filter row and key actions.
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
// Only the hook from the React package (Metro reads it from its own file), the rest from
// the table core.
import { useTable } from '@tanstack/react-table';
import {
  columnFilteringFeature,
  columnSizingFeature,
  columnVisibilityFeature,
  createFilteredRowModel,
  filterFn_includesString,
  tableFeatures,
  type ColumnDef,
  type Row,
} from '@tanstack/table-core';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';

import { useAppFonts } from '../../../platform/fonts';
import type { GridConfiguration } from '../../helpers/data_grid/grid_configuration';
import { GridStateManager } from '../../helpers/data_grid/grid_state_manager';
import type { GridColumn, GridRow, GridValue } from '../../helpers/data_grid/grid_column';

// Controllers describe their columns below the widgets; the grid draws them.
export type {
  GridAlign,
  GridCellContext,
  GridColumn,
  GridRow,
  GridValue,
} from '../../helpers/data_grid/grid_column';

/**
 * The table core has only the features registered here. The key includesString is the name that
 * the column definitions below give as their filterFn, so the two must match.
 */
const features = tableFeatures({
  columnFilteringFeature,
  filteredRowModel: createFilteredRowModel(),
  filterFns: { includesString: filterFn_includesString },
  columnSizingFeature,
  columnVisibilityFeature,
});

/**
 * Applies to a column without a width; its minWidth can still raise it.
 */
const DEFAULT_WIDTH = 120;

/**
 * Column widths: each its own width (at least its minimum); with the 'scale' mode, widened
 * in proportion when together they are narrower than the grid.
 */
export function columnWidths(
  columns: readonly GridColumn<GridRow>[],
  gridWidth: number,
  mode: GridConfiguration['autoSizeMode'],
): number[] {
  // A hidden column gets 0 instead of being dropped, so that the result keeps one entry per column
  // and can be read by the column's index.
  const base = columns.map((c) =>
    c.hide ? 0 : Math.max(c.width ?? DEFAULT_WIDTH, c.minWidth ?? 0),
  );
  const total = base.reduce((a, b) => a + b, 0);
  // Before the first layout gridWidth is 0, so the plain widths are returned. The test for a total
  // of 0 also prevents a division by zero when no column is visible.
  if (mode !== 'scale' || total <= 0 || gridWidth <= total) return base;
  // Widths of 100 and 300 in a grid of 600 give a factor of 1.5, hence 150 and 450, which fill the
  // grid exactly.
  const factor = gridWidth / total;
  return base.map((w) => w * factor);
}

/**
 * These keys are left to a filter field while it has the focus, and elsewhere their browser
 * default is suppressed. Escape is not among them, so its action also runs from within a filter
 * field.
 */
const NAVIGATION_KEYS = new Set(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Enter']);

export interface DataGridProps<R extends GridRow> {
  columns: readonly GridColumn<R>[];
  /** May be an observable array that its owner rebuilds in place. */
  rows: readonly R[];
  configuration: GridConfiguration;
  /** Given the grid's state manager once the grid is shown. */
  onLoaded?: (stateManager: GridStateManager) => void;
  /**
   * Read on the first render only; passing another manager later has no effect.
   */
  stateManager?: GridStateManager;
  /**
   * Also the prefix of the test ids of the rows, cells and filters.
   */
  testID?: string;
}

function DataGridView<R extends GridRow>(props: DataGridProps<R>) {
  const { configuration: config, testID = 'data-grid' } = props;
  const fontsLoaded = useAppFonts({ OpenSans_400Regular, OpenSans_600SemiBold });
  const [manager] = useState(() => props.stateManager ?? new GridStateManager());
  const [gridWidth, setGridWidth] = useState(0);
  const rowsSource = props.rows;
  const columnsSource = props.columns;
  // Stable arrays for the table while the (observable) sources stay the same.
  const data = useMemo(() => computed(() => rowsSource.slice()), [rowsSource]).get();
  // Copying inside computed makes the observer component depend on the array's contents. An
  // in-place change yields a new array and so invalidates the memos below, while other renders get
  // the same array back.
  const columns = useMemo(() => computed(() => columnsSource.slice()), [columnsSource]).get();
  const widths = useMemo(
    () => columnWidths(columns as GridColumn<GridRow>[], gridWidth, config.autoSizeMode),
    [columns, gridWidth, config.autoSizeMode],
  );
  // Widths are looked up by position, so both arrays must come from the same column list, hidden
  // columns included. The minSize of 0 stops the table from applying a minimum of its own to
  // widths that columnWidths has already settled.
  const columnDefs = useMemo<ColumnDef<typeof features, R>[]>(
    () =>
      columns.map((c, i) => ({
        id: c.field,
        // This value is what the column filter matches against, not what a renderer draws.
        accessorFn: (row: R) => row[c.field] as string | number | null | undefined,
        header: c.title,
        size: widths[i],
        minSize: 0,
        filterFn: 'includesString',
        enableColumnFilter: c.enableFilter !== false,
      })),
    [columns, widths],
  );
  // Only hidden columns are listed; the table treats a column without an entry as visible.
  const columnVisibility = useMemo(
    () => Object.fromEntries(columns.filter((c) => c.hide).map((c) => [c.field, false])),
    [columns],
  );
  // Visibility is controlled from the column list, while the filter values stay in the table's own
  // state.
  const table = useTable({
    features,
    columns: columnDefs,
    data,
    state: { columnVisibility },
    // The id is the position in the unfiltered data, not the row's id field. A filter that moves
    // the third row to the top leaves its id at "2", and the list uses that as its key.
    getRowId: (_row: R, index: number) => String(index),
  });
  const visible = table.getVisibleLeafColumns();
  // The rows after filtering. The active cell's rowIdx counts in this list and its columnIdx in
  // the visible columns, not in the arrays passed as props.
  const shownRows = table.getRowModel().rows;
  // Leads from a table column back to its GridColumn, which holds the title, alignment and
  // renderer.
  const byField = new Map(columns.map((c) => [c.field as string, c]));

  useEffect(() => {
    props.onLoaded?.(manager);
    // Once, when the grid is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Without a dependency list this runs after each render, so the manager's limits follow
  // filtering, new rows and changed columns. On the first render it runs after onLoaded, because
  // effects run in the order they are declared.
  useEffect(() => manager.setBounds(shownRows.length, visible.length));

  // Until the fonts are loaded the family is left out, and text is drawn in the system font.
  const font = (style: TextStyle): TextStyle =>
    fontsLoaded ? style : { ...style, fontFamily: undefined };
  const headerText = font(config.columnTextStyle);
  const cellText = font(config.cellTextStyle);
  const totalWidth = visible.reduce((sum, c) => sum + c.getSize(), 0);
  const line = StyleSheet.hairlineWidth;
  const vertical = (on: boolean) =>
    on ? { borderRightWidth: line, borderColor: config.borderColor } : null;
  const horizontal = (on: boolean) =>
    on ? { borderBottomWidth: line, borderColor: config.borderColor } : null;

  // Key events from the filter fields bubble up to here, hence the look at the event's target. A
  // key without a configured action is ignored and keeps its default.
  const onKeyDown = (e: { key: string; target?: unknown; preventDefault?: () => void }) => {
    const inField = (e.target as { tagName?: string } | undefined)?.tagName === 'INPUT';
    if (inField && NAVIGATION_KEYS.has(e.key)) return;
    const keyAction = config.shortcuts[e.key];
    if (!keyAction) return;
    keyAction.execute(e.key, manager);
    // Stops the browser from, for instance, scrolling the page on an arrow key that has just moved
    // the active cell.
    if (NAVIGATION_KEYS.has(e.key)) e.preventDefault?.();
  };
  // A plain View gets key events on the web only, and only when it or something inside it can take
  // the focus.
  const webKeys = Platform.OS === 'web' ? ({ onKeyDown, focusable: true } as object) : {};

  const renderRow = ({ item, index }: { item: Row<typeof features, R>; index: number }) => (
    <View
      testID={`${testID}-row`}
      style={[
        styles.row,
        { height: config.rowHeight, backgroundColor: config.rowColor },
        horizontal(config.enableCellBorderHorizontal),
      ]}
    >
      {visible.map((column, columnIdx) => {
        const def = byField.get(column.id);
        const value = item.original[column.id] as GridValue;
        // Reads the observable-style position afresh for each cell; the list redraws its rows on a
        // move because currentCell is also its extraData.
        const active =
          manager.currentCell?.rowIdx === index && manager.currentCell?.columnIdx === columnIdx;
        // An explicit alignment wins; otherwise numbers go right and everything else left. A cell
        // with a renderer takes care of its own alignment.
        const align = def?.textAlign ?? (def?.kind === 'number' ? 'right' : 'left');
        return (
          <Pressable
            key={column.id}
            testID={`${testID}-cell-${column.id}`}
            onPress={() => manager.setCurrentCell({ rowIdx: index, columnIdx })}
            style={[
              styles.cell,
              { width: column.getSize() },
              vertical(config.enableCellBorderVertical),
              def?.readOnly ? { backgroundColor: config.cellColorInReadOnlyState } : null,
              active
                ? {
                    backgroundColor: config.activatedColor,
                    borderWidth: 1,
                    borderColor: config.activatedBorderColor,
                  }
                : null,
            ]}
          >
            {def?.renderer ? (
              def.renderer({ row: item.original, value, rowIdx: index })
            ) : (
              <Text numberOfLines={1} style={[cellText, { textAlign: align }]}>
                {value === null || value === undefined ? '' : String(value)}
              </Text>
            )}
          </Pressable>
        );
      })}
    </View>
  );

  // Titles, filters and rows sit in one horizontal scroller of the same total width, so the
  // columns stay aligned when moved sideways, while only the list scrolls vertically. The width is
  // measured on the outer frame, so widening the columns doesn't change the measurement.
  // getItemLayout computes offsets from rowHeight, so each row must keep exactly that height.
  return (
    <View
      testID={testID}
      {...webKeys}
      onLayout={(e: LayoutChangeEvent) => setGridWidth(e.nativeEvent.layout.width)}
      style={[
        styles.frame,
        {
          backgroundColor: config.gridBackgroundColor,
          borderRadius: config.gridBorderRadius,
          borderColor: config.borderColor,
        },
        config.enableGridBorderShadow ? styles.shadow : null,
      ]}
    >
      <ScrollView horizontal contentContainerStyle={styles.grow}>
        <View style={{ width: Math.max(totalWidth, 1), flex: 1 }}>
          <View
            style={[
              styles.row,
              { height: config.columnHeight },
              horizontal(config.enableColumnBorderHorizontal),
            ]}
          >
            {visible.map((column) => {
              const def = byField.get(column.id);
              return (
                <View
                  key={column.id}
                  style={[
                    styles.cell,
                    { width: column.getSize() },
                    vertical(config.enableColumnBorderVertical),
                  ]}
                >
                  <Text
                    numberOfLines={1}
                    style={[headerText, { textAlign: def?.titleTextAlign ?? 'left' }]}
                  >
                    {def?.title ?? column.id}
                  </Text>
                </View>
              );
            })}
          </View>
          {manager.showColumnFilter ? (
            <View
              testID={`${testID}-filters`}
              style={[
                styles.row,
                { height: config.columnFilterHeight },
                horizontal(config.enableColumnBorderHorizontal),
              ]}
            >
              {visible.map((column) => (
                <View
                  key={column.id}
                  style={[
                    styles.cell,
                    { width: column.getSize() },
                    vertical(config.enableColumnBorderVertical),
                  ]}
                >
                  {column.getCanFilter() ? (
                    <TextInput
                      testID={`${testID}-filter-${column.id}`}
                      accessibilityLabel={`Filter ${byField.get(column.id)?.title ?? column.id}`}
                      value={String(column.getFilterValue() ?? '')}
                      onChangeText={(text) => column.setFilterValue(text)}
                      style={[cellText, styles.filter, { borderColor: config.borderColor }]}
                    />
                  ) : null}
                </View>
              ))}
            </View>
          ) : null}
          <FlatList
            data={shownRows}
            keyExtractor={(row) => row.id}
            renderItem={renderRow}
            extraData={manager.currentCell}
            getItemLayout={(_d, index) => ({
              length: config.rowHeight,
              offset: config.rowHeight * index,
              index,
            })}
            style={styles.grow}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Wrapping in observer loses the type parameter; the cast restores it, so that columns and rows
 * are checked against the same row type.
 */
export const DataGrid = observer(DataGridView) as <R extends GridRow>(
  props: DataGridProps<R>,
) => ReactNode;

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth },
  shadow: { elevation: 2, shadowOpacity: 0.1, shadowRadius: 4 },
  grow: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  cell: { justifyContent: 'center', paddingHorizontal: 8, overflow: 'hidden' },
  filter: {
    height: 30,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
    paddingHorizontal: 6,
  },
});
