/*
 * Offers a country search field in a wide and a phone form, both built by one function on top of
 * AutocompleteField. The typed text filters the given names, and a choice moves the focus on to
 * the next field. The two forms differ in popup width, label, icon and alignment.
 */
import { observer } from 'mobx-react-lite';
import { Dimensions } from 'react-native';

import { fieldFocusChange, type FocusNode } from '../helpers/forms/focus_node';
import type { TextEditingController } from '../helpers/text_editing_controller';
import { AutocompleteField, rowTextColor } from './autocomplete_field';
import { CustomText } from './custom_text';

/** Names that contain the text, any case; none for an empty text. */
export function containsOptions(names: readonly string[], text: string): string[] {
  // Every string contains the empty string, so without this the whole list would open on an
  // untouched field.
  if (text === '') return [];
  const t = text.toLowerCase();
  // Matches anywhere in the name, keeping the given order: "in" finds both India and China.
  return names.filter((n) => n.toLowerCase().includes(t));
}

export interface CountryDropDownSearchProps {
  countries: readonly string[];
  controller: TextEditingController;
  focusNode?: FocusNode;
  nextFocus?: FocusNode;
  testID?: string;
}

function countryField(props: CountryDropDownSearchProps, mobile: boolean) {
  // Read at each render. A 360-wide phone gets a popup of 340, a 1200-wide window one of 400.
  const width = Dimensions.get('window').width;
  return (
    <AutocompleteField<string>
      testID={props.testID ?? 'country-search'}
      controller={props.controller}
      focusNode={props.focusNode}
      options={(text) => containsOptions(props.countries, text)}
      displayString={(name) => name}
      renderRow={(name, highlighted) => (
        <CustomText text={name} color={rowTextColor(highlighted)} />
      )}
      onSelected={() => fieldFocusChange(props.focusNode, props.nextFocus)}
      popupWidth={mobile ? width - 20 : width / 3}
      hintText="Select Country"
      outlinedLabel={mobile}
      leadingIcon={mobile ? 'earth' : undefined}
      textAlign={mobile ? 'left' : 'center'}
    />
  );
}

export const CountryDropDownSearch = observer(function CountryDropDownSearch(
  props: CountryDropDownSearchProps,
) {
  return countryField(props, false);
});

export const CountryDropDownSearchMobile = observer(function CountryDropDownSearchMobile(
  props: CountryDropDownSearchProps,
) {
  return countryField(props, true);
});
