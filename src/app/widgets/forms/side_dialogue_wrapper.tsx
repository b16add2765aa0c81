/*
 * Stacks a title bar, the caller's form and a row of two buttons inside the popup bounds. The form
 * comes in as a ready node and a press on Save goes straight to the caller's callback, so
 * validating the form and closing after a save are the caller's work.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemeHelper } from '../../helpers/theme_helper';
import { surfaceColor } from '../../helpers/ui_colors';
import { CancelButton, SaveButton } from '../buttons/cancel_button';
import { PopupBounds } from '../anchored_popup';
import { CustomText } from '../custom_text';

interface Props {
  title: string;
  form: ReactNode;
  /**
   * Handed to the Save button as it is; nothing here looks at the form first.
   */
  onSave: () => void;
  /** Without it "Cancel" closes the current route. */
  onCancel?: () => void;
}

/** The frame of a form shown as a side dialog: a header, the form, and "Cancel" / "Save". */
export const SideDialogueWrapper = observer(function SideDialogueWrapper(props: Props) {
  return (
    <PopupBounds testID="side-dialog" style={[styles.frame, { backgroundColor: surfaceColor(2) }]}>
      <View style={[styles.header, { backgroundColor: ThemeHelper.getTableHeaderColor() }]}>
        <CustomText text={props.title} fontSize={16} fontWeight="700" textAlign="center" />
      </View>
      <View style={styles.form}>{props.form}</View>
      <View style={styles.footer}>
        <CancelButton title="Cancel" expand onPressed={props.onCancel} />
        <SaveButton title="Save" expand onPressed={props.onSave} />
      </View>
    </PopupBounds>
  );
});

/**
 * Of the three parts only the form has `flex: 1`, so header and footer keep their own height and
 * the form takes what is left.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch' },
  header: { alignSelf: 'stretch', paddingVertical: 14, paddingHorizontal: 16 },
  form: { flex: 1 },
  footer: { flexDirection: 'row', gap: 12, padding: 12 },
});
