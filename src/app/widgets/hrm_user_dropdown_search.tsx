/*
 * Lets the user pick a staff member by typing part of a name. The autocomplete field hands its
 * text to the option filter, which narrows the caller's list, and the same full-name text serves
 * for the rows and for the chosen value. The text lives in the caller's controller.
 */
import { observer } from 'mobx-react-lite';
import { Dimensions } from 'react-native';

import type { HrmUserModel } from '../data/models/hRMUserModel';
import type { FocusNode } from '../helpers/forms/focus_node';
import type { TextEditingController } from '../helpers/text_editing_controller';
import { AutocompleteField, rowTextColor } from './autocomplete_field';
import { CustomText } from './custom_text';

/**
 * A missing part becomes empty text but the joining space stays, so a user with only the first
 * name "Asha" gives "Asha " with a trailing space.
 */
export function hrmUserFullName(user: Pick<HrmUserModel, 'firstName' | 'lastName'>): string {
  return `${user.firstName ?? ''} ${user.lastName ?? ''}`;
}

/** The first 5 users for an empty text, else the first 20 whose first or last name contains it. */
export function hrmUserOptions<U extends Pick<HrmUserModel, 'firstName' | 'lastName'>>(
  users: readonly U[],
  text: string,
): U[] {
  if (text === '') return users.slice(0, 5);
  const t = text.toLowerCase();
  // The cut comes after the filter, so a match far down the list is still found; the list's own
  // order decides which 20 stay.
  return users
    .filter(
      (u) =>
        (u.firstName ?? '').toLowerCase().includes(t) ||
        (u.lastName ?? '').toLowerCase().includes(t),
    )
    .slice(0, 20);
}

interface Props {
  users: readonly HrmUserModel[];
  controller: TextEditingController;
  focusNode?: FocusNode;
  onSelected: (user: HrmUserModel) => void;
  testID?: string;
}

/** The staff choice; the focus stays in the field after a choice. */
export const HrmUserDropDownSearch = observer(function HrmUserDropDownSearch(props: Props) {
  return (
    <AutocompleteField<HrmUserModel>
      testID={props.testID ?? 'hrm-user-search'}
      controller={props.controller}
      focusNode={props.focusNode}
      options={(text) => hrmUserOptions(props.users, text)}
      displayString={hrmUserFullName}
      renderRow={(user, highlighted) => (
        <CustomText text={hrmUserFullName(user)} color={rowTextColor(highlighted)} />
      )}
      onSelected={props.onSelected}
      popupWidth={Dimensions.get('window').width / 2}
      hintText="Select HRM User"
      textAlign="center"
    />
  );
});
