// The dialog in which a user ticks locations of the current business; it edits the
// caller's list at once.
import Ionicons from '@expo/vector-icons/Ionicons';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { dialog } from '../../platform/navigation';
import { findOrNull } from '../../platform/registry';
import { UserstateController } from '../controllers/userstate_controller';
import type { LocationModel } from '../data/models/locationModel';
import { MultiSelectItem } from '../data/models/multiSelectItem';
import { CustomText } from '../widgets/custom_text';
import { themeTextColor } from './ui_colors';
import { MultiSelect } from '../widgets/multi_select';
import { ResponsiveWidget } from '../widgets/reponsiveness';

/**
 * In each item the value is the location's id and the key its name. The type does not rule out two
 * items with the same id, so code that removes a location must look for all of them.
 */
export type SelectedLocations = MultiSelectItem<string, string>[];

export function isLocationSelected(selected: SelectedLocations, id: string | null): boolean {
  // Matches on the id alone, so a renamed location still counts as selected.
  return selected.some((item) => item.value === id);
}

/** Removes every item of the location, or adds one at the end when there is none. */
export function toggleLocation(selected: SelectedLocations, location: LocationModel): void {
  // One action groups the removals, so observers react once to the finished list and not after
  // each splice.
  runInAction(() => {
    if (isLocationSelected(selected, location.id)) {
      // Runs backwards because splice moves the later items down; going forwards over two
      // neighbouring items of the same location would skip the second.
      for (let i = selected.length - 1; i >= 0; i--) {
        if (selected[i].value === location.id) selected.splice(i, 1);
      }
    } else {
      selected.push(new MultiSelectItem({ key: location.name ?? '', value: location.id }));
    }
  });
}

/**
 * Redraws by itself when the selection changes, but only if the caller's list is a MobX
 * observable; a plain array is still edited, yet the tick stays as it was drawn.
 */
const LocationRow = observer(function LocationRow({
  location,
  selected,
}: {
  location: LocationModel;
  selected: SelectedLocations;
}) {
  const theme = useTheme();
  // Reading the list during render is what subscribes the row to it.
  const ticked = isLocationSelected(selected, location.id);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      style={styles.row}
      onPress={() => toggleLocation(selected, location)}
    >
      <Ionicons
        name={ticked ? 'checkbox' : 'square-outline'}
        size={22}
        color={ticked ? theme.colors.primary : themeTextColor()}
      />
      <CustomText text={location.name ?? ''} />
    </Pressable>
  );
});

/** The current business's locations; none when there is no business or it lists none. */
function businessLocations(): LocationModel[] {
  return findOrNull(UserstateController)?.business?.locations ?? [];
}

export async function showMultiLocationFilter(
  selected: SelectedLocations,
  onClose: (result: unknown) => void,
): Promise<void> {
  // The rows are built once, before the dialog opens, so locations added later do not appear in
  // it, while the ticks stay live through each row's observer. A location without an id takes its
  // index as the key, such as 'i2' for the third.
  const rows = businessLocations().map((location, i) => (
    <LocationRow key={location.id ?? `i${i}`} location={location} selected={selected} />
  ));
  // The window is measured once per opening, so the box keeps its size if the window changes while
  // the dialog is open.
  const { width, height } = Dimensions.get('window');
  const box = ResponsiveWidget.isSmallScreen()
    ? { width: width * 0.9, height: height * 0.7 }
    : { width: width * 0.6, height: height * 0.7 };
  // Waits until the dialog closes; a tap outside does not close it.
  const result = await dialog(
    () => (
      <View style={box}>
        <MultiSelect>{rows}</MultiSelect>
      </View>
    ),
    { dismissible: false },
  );
  // The result only tells how the dialog was closed. The choice itself is already in `selected`,
  // also after Cancel, so a caller that wants to undo must keep its own copy.
  onClose(result);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
});
