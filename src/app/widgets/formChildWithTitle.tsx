import { observer } from 'mobx-react-lite';
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ERROR_ORANGE } from '../helpers/ui_colors';
import { CustomText } from './custom_text';

interface Props {
  title: string;
  child: ReactNode;
  isRequired?: boolean;
}

const FieldTitle = createContext<string | null>(null);

/** The title shown above the field being drawn, if any: the name a screen reader says for it. */
export function useFieldTitle(): string | null {
  return useContext(FieldTitle);
}

/** A label row ("Title:" and, when required, an orange "*") above the field it labels. */
export const FormChildWithTitle = observer(function FormChildWithTitle({
  title,
  child,
  isRequired = false,
}: Props) {
  return (
    <View style={styles.column}>
      <View style={styles.label}>
        <CustomText text={title === '' ? '' : `${title}:`} fontWeight="600" />
        {isRequired ? <CustomText text="*" color={ERROR_ORANGE} fontWeight="600" /> : null}
      </View>
      <FieldTitle.Provider value={title === '' ? null : title}>{child}</FieldTitle.Provider>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: 6 },
  label: { flexDirection: 'row', alignItems: 'center' },
});
