/*
 * Builds the wide and the mobile state search field from one shared function. Typed text filters
 * the state names, and picking one writes its code to a second controller before focus moves on.
 * The two forms differ in popup width, hint and label.
 */
import { observer } from 'mobx-react-lite';
import { Dimensions } from 'react-native';

import { fieldFocusChange, type FocusNode } from '../helpers/forms/focus_node';
import type { TextEditingController } from '../helpers/text_editing_controller';
import { AutocompleteField } from './autocomplete_field';
import { containsOptions } from './county_dropdown_search';
import { CustomText } from './custom_text';

/** The first code whose name is the chosen one, or "". */
export function stateCodeFor(stateCodes: ReadonlyMap<string, string>, name: string): string {
  // Searches by value in the map's insertion order with an exact, case-sensitive match. If two
  // codes carry the same name, the one inserted first wins.
  for (const [code, state] of stateCodes) if (state === name) return code;
  return '';
}

export interface StateDropdownSearchProps {
  states: readonly string[];
  stateCodes: ReadonlyMap<string, string>;
  controller: TextEditingController;
  stateCodeController: TextEditingController;
  focusNode?: FocusNode;
  nextFocus?: FocusNode;
  testID?: string;
}

function stateField(props: StateDropdownSearchProps, mobile: boolean) {
  // Read at each render without subscribing to size changes. A window of 1200 gives a popup of 400
  // on the wide form; one of 400 gives about 220 on mobile.
  const width = Dimensions.get('window').width;
  return (
    <AutocompleteField<string>
      testID={props.testID ?? 'state-search'}
      controller={props.controller}
      focusNode={props.focusNode}
      options={(text) => containsOptions(props.states, text)}
      displayString={(name) => name}
      // State rows keep the theme text colour when highlighted.
      renderRow={(name) => <CustomText text={name} />}
      onSelected={(name) => {
        // A name without a code writes "" here, so the code of an earlier choice doesn't stay
        // behind.
        props.stateCodeController.setText(stateCodeFor(props.stateCodes, name));
        fieldFocusChange(props.focusNode, props.nextFocus);
      }}
      popupWidth={mobile ? width * 0.55 : width / 3}
      hintText={mobile ? 'Select state' : 'Select Sate'}
      outlinedLabel={mobile}
      textAlign="center"
    />
  );
}

export const StateDropdownSearch = observer(function StateDropdownSearch(
  props: StateDropdownSearchProps,
) {
  // Called as a plain function, not rendered as a component, so observables read while it builds
  // the field are tracked by this observer.
  return stateField(props, false);
});

export const StateDropdownSearchMobile = observer(function StateDropdownSearchMobile(
  props: StateDropdownSearchProps,
) {
  return stateField(props, true);
});
