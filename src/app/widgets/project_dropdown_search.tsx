/*
 * Lets the user find a project by the start of its name and then moves the focus on. The field's
 * text goes through the prefix filter, the rows show name and customer, and a choice is reported
 * to the caller. Any record with the two optional fields will do, and the caller gets its own
 * record type back.
 */
import { observer } from 'mobx-react-lite';
import { Dimensions, View } from 'react-native';

import { fieldFocusChange, type FocusNode } from '../helpers/forms/focus_node';
import type { TextEditingController } from '../helpers/text_editing_controller';
import { AutocompleteField, rowTextColor } from './autocomplete_field';
import { CustomText } from './custom_text';

/** What the project choice reads of a project record. */
export interface ProjectOption {
  name?: string | null;
  customer?: { name?: string | null } | null;
}

/** Projects whose name starts with the text (any case), the last of the list first. */
export function projectOptions<P extends ProjectOption>(projects: readonly P[], text: string): P[] {
  if (text === '') return [];
  const t = text.toLowerCase();
  // `filter` makes a new array, so `reverse` leaves the caller's list alone: "al" on Alpha, Beta,
  // Alpine gives Alpine, Alpha.
  return projects.filter((p) => (p.name ?? '').toLowerCase().startsWith(t)).reverse();
}

interface Props<P extends ProjectOption> {
  projects: readonly P[];
  controller: TextEditingController;
  focusNode?: FocusNode;
  nextFocus?: FocusNode;
  onSelected: (project: P) => void;
  fillColor?: string;
  testID?: string;
}

function ProjectDropDownSearchView<P extends ProjectOption>(props: Props<P>) {
  return (
    <AutocompleteField<P>
      testID={props.testID ?? 'project-search'}
      controller={props.controller}
      focusNode={props.focusNode}
      options={(text) => projectOptions(props.projects, text)}
      displayString={(p) => p.name ?? ''}
      renderRow={(p, highlighted) => (
        <View>
          <CustomText text={p.name ?? ''} color={rowTextColor(highlighted)} fontWeight="600" />
          <CustomText
            text={p.customer?.name ?? ''}
            fontSize={12}
            color={rowTextColor(highlighted)}
          />
        </View>
      )}
      onSelected={(p) => {
        // The owner hears of the choice before the focus moves to the next field.
        props.onSelected(p);
        fieldFocusChange(props.focusNode, props.nextFocus);
      }}
      popupWidth={Dimensions.get('window').width / 3}
      hintText="Select Project"
      fillColor={props.fillColor}
      textAlign="center"
    />
  );
}

/**
 * `observer` loses the type parameter; the cast restores it for callers and changes nothing at run
 * time.
 */
export const ProjectDropDownSearch = observer(ProjectDropDownSearchView) as <
  P extends ProjectOption,
>(
  props: Props<P>,
) => React.ReactNode;
