// The tables of the attendance form's lines: a header row, one row per line with its
// remove button, and an entry row (or an empty row) at the end.
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getThemeStatus } from '../../../data/theme/theme_mode';
import { getBorderColor } from '../../../helpers/color_helper';
import { ThemeHelper } from '../../../helpers/theme_helper';
import { themeTextColor } from '../../../helpers/ui_colors';
import { CustomText } from '../../../widgets/custom_text';

const REMOVE_RED = '#DF5143';

export interface LineTableProps {
  testID: string;
  /** Header texts of the columns between "S/n" and the remove column. */
  columns: readonly string[];
  /** Width ratios of every column, "S/n" and the remove column included. */
  flex: readonly number[];
  rows: readonly (readonly string[])[];
  onRemove: (index: number) => void;
  /** Cells of the last row, between "#" and its button; none gives an empty row. */
  entry?: { cells: readonly ReactNode[]; button: ReactNode };
  /** Whether to end with an empty row when there is no entry row. */
  emptyLastRow?: boolean;
}

export const LineTable = observer(function LineTable(props: LineTableProps) {
  const { columns, flex, rows } = props;
  const light = getThemeStatus();
  const line = { borderColor: getBorderColor(light, false) };
  const color = themeTextColor();
  const cell = (i: number, child: ReactNode, key?: string) => (
    <View key={key ?? i} style={[styles.cell, { flex: flex[i] }]}>
      {child}
    </View>
  );
  const text = (value: string) => <CustomText text={value} fontSize={13} textAlign="center" />;
  return (
    <View testID={props.testID} style={[styles.table, line]}>
      <View
        style={[styles.header, { backgroundColor: ThemeHelper.getTableHeaderColor() }]}
        testID={`${props.testID}-header`}
      >
        {cell(0, text('S/n'))}
        {columns.map((c, i) => cell(i + 1, text(c), c))}
        {cell(columns.length + 1, <Ionicons name="trash-outline" size={16} color={color} />)}
      </View>
      {rows.map((values, r) => (
        <View key={r} style={[styles.row, line]} testID={`${props.testID}-row`}>
          {cell(0, text(String(r + 1)))}
          {values.map((v, i) => cell(i + 1, text(v)))}
          {cell(
            values.length + 1,
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove line ${r + 1}`}
              onPress={() => props.onRemove(r)}
              hitSlop={6}
            >
              <Ionicons name="remove-circle-outline" size={20} color={REMOVE_RED} />
            </Pressable>,
          )}
        </View>
      ))}
      {props.entry ? (
        <View style={[styles.row, styles.entry, line]} testID={`${props.testID}-entry`}>
          {cell(0, text('#'))}
          {props.entry.cells.map((c, i) => cell(i + 1, c))}
          {cell(props.entry.cells.length + 1, props.entry.button)}
        </View>
      ) : props.emptyLastRow ? (
        <View style={[styles.row, styles.empty, line]} testID={`${props.testID}-empty`} />
      ) : null}
    </View>
  );
});

/** The check-mark button that adds the entry row's line. */
export function DoneButton({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={6}>
      <Ionicons name="checkmark-circle-outline" size={24} color="#55B472" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  table: { borderWidth: 1, borderRadius: 6, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  row: { flexDirection: 'row', alignItems: 'center', borderTopWidth: 1, minHeight: 36 },
  entry: { paddingVertical: 4 },
  empty: { height: 36 },
  cell: { paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
});
