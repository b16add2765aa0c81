/*
 * Lays out the given rows in a scrolling list above two buttons. It takes no callbacks and keeps
 * no choices, so the rows must write theirs to a state held elsewhere. Both buttons go back one
 * step in the navigation, which means it has to be shown as a dialog or route of its own.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { back } from '../../platform/navigation';
import { surfaceColor, themeTextColor } from '../helpers/ui_colors';
import { IconButtonTo } from './buttons/iconButtonTo';

/**
 * The body of a dialog of choices. "Cancel" and "Submit" both only close the dialog: the
 * choices were applied as they were ticked.
 */
export const MultiSelect = observer(function MultiSelect({ children }: { children: ReactNode[] }) {
  const theme = useTheme();
  return (
    <View style={[styles.panel, { backgroundColor: surfaceColor(2) }]} testID="multi-select">
      <ScrollView style={styles.list}>{children}</ScrollView>
      <View style={styles.buttons}>
        <View style={styles.cancel}>
          <IconButtonTo
            title="Cancel"
            textColor={themeTextColor()}
            iconColor={themeTextColor()}
            backgroundColor="transparent"
            isBordered
            onTap={() => back()}
          />
        </View>
        <View style={styles.submit}>
          <IconButtonTo
            title="Submit"
            textColor="#ffffff"
            iconColor="#ffffff"
            backgroundColor={theme.colors.primary}
            onTap={() => back()}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * The buttons share the width 1 to 2: with 310 inside the padding, the gap takes 10, "Cancel" 100
 * and "Submit" 200. The list takes the remaining height, so the buttons stay in view however many
 * rows there are.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, borderRadius: 12, padding: 16, gap: 12 },
  list: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 10 },
  cancel: { flex: 1 },
  submit: { flex: 2 },
});
