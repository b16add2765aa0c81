/*
 * Puts a label above any field passed in as `child`. It is layout only: `isRequired` draws the
 * mark but registers no validator, so the field itself must be told that it is required.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ERROR_ORANGE } from '../helpers/ui_colors';
import { CustomText } from './custom_text';

interface Props {
  title: string;
  child: ReactNode;
  isRequired?: boolean;
}

/** A label row ("Title:" and, when required, an orange "*") above the field it labels. */
export const FormChildWithTitle = observer(function FormChildWithTitle({
  title,
  child,
  isRequired = false,
}: Props) {
  // An empty title drops the colon too, so no lone ":" appears, while the mark is still drawn if
  // asked for. "Name" becomes "Name:".
  return (
    <View style={styles.column}>
      <View style={styles.label}>
        <CustomText text={title === '' ? '' : `${title}:`} fontWeight="600" />
        {isRequired ? <CustomText text="*" color={ERROR_ORANGE} fontWeight="600" /> : null}
      </View>
      {child}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: 6 },
  label: { flexDirection: 'row', alignItems: 'center' },
});
