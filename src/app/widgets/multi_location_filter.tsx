// The body of the location filter dialog: a row with a tick box per location.
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { LocationModel } from '../data/models/locationModel';
import {
  isLocationSelected,
  MULTI_LOCATION_FILTER,
  toggleLocation,
  type MultiLocationFilterProps,
  type SelectedLocations,
} from '../helpers/multi_location_helper';
import { themeTextColor } from '../helpers/ui_colors';
import { CustomText } from './custom_text';
import { MultiSelect } from './multi_select';
import { ResponsiveWidget } from './reponsiveness';

/**
 * Each row is an observer and reads the selection itself. The list around it is not one, so
 * observable reads of the selection must stay in here for a tick to redraw the row.
 */
const LocationRow = observer(function LocationRow({
  location,
  selected,
}: {
  location: LocationModel;
  selected: SelectedLocations;
}) {
  const theme = useTheme();
  // The tick comes from the selection by id, not from local state, so the row shows what
  // `toggleLocation` has done to the shared `selected` object. Its return value is not used.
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

export function MultiLocationFilter({ locations, selected }: MultiLocationFilterProps) {
  // The index stands in for a missing id so that such rows still get distinct keys: the third
  // location without an id gets "i2".
  const rows = locations.map((location, i) => (
    <LocationRow key={location.id ?? `i${i}`} location={location} selected={selected} />
  ));
  // Read once per render and not subscribed to, so a resized window counts only at the next
  // render.
  const { width, height } = Dimensions.get('window');
  // The fixed height bounds the list inside, which fills the box and scrolls. A 1000 by 800 window
  // that isn't small gives 600 by 560; a small one 400 wide gives 360.
  const box = ResponsiveWidget.isSmallScreen()
    ? { width: width * 0.9, height: height * 0.7 }
    : { width: width * 0.6, height: height * 0.7 };
  return (
    <View style={box}>
      <MultiSelect>{rows}</MultiSelect>
    </View>
  );
}

/** The dialog that `showMultiLocationFilter` opens by name. */
export const MULTI_LOCATION_VIEWS = { [MULTI_LOCATION_FILTER]: MultiLocationFilter };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
});
