// The dial-code picker: every country with its calling code, searched by name or code.
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { DIAL_CODES } from '../../../data/dial_codes';
import { getThemeStatus } from '../../../data/theme/theme_mode';
import { surfaceColor, themeTextColor } from '../../../helpers/ui_colors';
import { CustomText } from '../../../widgets/custom_text';

export interface CountryDialCode {
  name: string;
  /** With its "+", as the dial-code field shows it. */
  dialCode: string;
}

/**
 * Filled on the first call and kept for the life of the module, so the bundled text is split only
 * once.
 */
let table: CountryDialCode[] | null = null;

/** The bundled table, by country name. */
export function countryDialCodes(): readonly CountryDialCode[] {
  // Rows are separated by ";" and the name from the code by "|": a row "India|91" becomes the name
  // India with dialCode "+91". The "+" is added here, so the bundled codes must not carry one.
  table ??= DIAL_CODES.split(';').map((row) => {
    const [name, code] = row.split('|');
    return { name, dialCode: `+${code}` };
  });
  // Callers all receive this same array, hence the readonly return type; sorting or editing it in
  // place would change it for everyone.
  return table;
}

/** Countries whose name holds the query, or whose code holds its digits ("91", "+91"). */
export function searchCountries(query: string): readonly CountryDialCode[] {
  const q = query.trim().toLowerCase();
  if (q === '') return countryDialCodes();
  // Only a leading "+" is dropped, so "+91" and "91" search alike.
  const digits = q.replace(/^\+/, '');
  // At least one digit is required. For a lone "+" the remaining text is empty, and startsWith('')
  // would otherwise match every country.
  const byCode = /^\d+$/.test(digits);
  // Codes match from their start, after slice(1) removes the "+": "9" finds +91 but not +49. Names
  // match anywhere, ignoring case.
  return countryDialCodes().filter(
    (c) => c.name.toLowerCase().includes(q) || (byCode && c.dialCode.slice(1).startsWith(digits)),
  );
}

interface Props {
  /**
   * Receives the code with its "+"; closing the sheet is left to the caller, as the picker only
   * reports the choice.
   */
  onPick: (dialCode: string) => void;
}

export const CountryPickerSheet = observer(function CountryPickerSheet({ onPick }: Props) {
  const [query, setQuery] = useState('');
  // Keeps the same array until the query changes, so other renders neither filter again nor hand
  // FlatList new data.
  const shown = useMemo(() => searchCountries(query), [query]);
  const text = themeTextColor();
  // The panel takes three quarters of the window height as read at render, 600 of 800. List keys
  // are country names because several countries can share a calling code, so names must stay
  // unique. Handled taps let a row be picked on the first press while the search keyboard is open.
  return (
    <View
      testID="country-picker"
      style={[
        styles.panel,
        { backgroundColor: surfaceColor(2), height: Dimensions.get('window').height * 0.75 },
      ]}
    >
      <View
        style={[styles.handle, { backgroundColor: getThemeStatus() ? '#D0D0D5' : '#5A5A60' }]}
      />
      <CustomText text="Select Country" fontSize={18} fontWeight="700" />
      <TextInput
        testID="country-search"
        mode="flat"
        dense
        placeholder="Search.."
        value={query}
        onChangeText={setQuery}
        left={<TextInput.Icon icon="magnify" />}
        autoCorrect={false}
      />
      <FlatList
        data={shown}
        keyExtractor={(c) => c.name}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${item.name} ${item.dialCode}`}
            onPress={() => onPick(item.dialCode)}
            style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
          >
            <View style={styles.name}>
              <CustomText text={item.name} color={text} maxLines={1} />
            </View>
            <CustomText text={item.dialCode} color={text} fontWeight="600" />
          </Pressable>
        )}
      />
    </View>
  );
});

/**
 * The name takes the free width of a row, which pushes the codes to the right edge.
 */
const styles = StyleSheet.create({
  panel: {
    alignSelf: 'stretch',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    gap: 12,
  },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  pressed: { opacity: 0.6 },
  name: { flex: 1 },
});
