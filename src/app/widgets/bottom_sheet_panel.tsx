import { observer } from 'mobx-react-lite';
import { createElement, type ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { bottomSheet } from '../../platform/overlays';
import { getThemeStatus } from '../data/theme/theme_mode';
import { surfaceColor } from '../helpers/ui_colors';

/** The panel of the app's bottom sheet: a handle bar, then the children, scrolling. */
export const BottomSheetPanel = observer(function BottomSheetPanel({
  children,
}: {
  children?: ReactNode;
}) {
  // The height is a cap, so short content gives a short sheet: an 800-high window allows up to
  // 720, and anything longer scrolls. The window is read at render, with no subscription to size
  // changes.
  return (
    <View
      testID="bottom-sheet"
      style={[
        styles.panel,
        { backgroundColor: surfaceColor(2), maxHeight: Dimensions.get('window').height * 0.9 },
      ]}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View
          style={[styles.handle, { backgroundColor: getThemeStatus() ? '#D0D0D5' : '#5A5A60' }]}
        />
        {children}
      </ScrollView>
    </View>
  );
});

/** Opens the app's bottom sheet over the current screen; completes once it is shown. */
export async function customBottomSheetMobile(children: ReactNode[]): Promise<void> {
  // Nothing happens when the sheet closes.
  void bottomSheet(() => createElement(BottomSheetPanel, null, ...children));
}

const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 16, borderTopRightRadius: 16, alignSelf: 'stretch' },
  content: { padding: 16, gap: 12 },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, marginBottom: 4 },
});
