import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { themeMode } from '../data/theme/theme_mode';
import { CustomText } from './custom_text';

/** A titled screen for routes whose screen is not built yet. */
export const PlaceholderView = observer(function PlaceholderView({ title }: { title: string }) {
  const dark = themeMode.isDark;
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { backgroundColor: dark ? '#252525' : '#ffffff' }]}>
        <CustomText text={title} fontSize={18} fontWeight="700" testID="page-title" />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
});
