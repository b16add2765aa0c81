/*
 * Draws two simple pages that share one style sheet and take their bar colour from the current
 * theme mode. The first has a title bar only; the second centres its title, adds a body text and
 * shows a back arrow when there is a page to return to.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { back, canPop } from '../../platform/navigation';
import { TEXT_DARK } from '../data/theme/theme_colors';
import { themeMode } from '../data/theme/theme_mode';
import { CustomText } from './custom_text';

/** A titled screen for routes whose screen is not built yet. */
export const PlaceholderView = observer(function PlaceholderView({ title }: { title: string }) {
  // Read inside `observer`, so a change of an observable mode redraws the bar.
  const dark = themeMode.isDark;
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { backgroundColor: dark ? '#252525' : '#ffffff' }]}>
        <CustomText text={title} fontSize={18} fontWeight="700" testID="page-title" />
      </View>
    </View>
  );
});

/**
 * `back` is positioned absolutely so that the arrow takes no room and the title stays centred in
 * the whole bar, with or without it. `page` serves both the outer view and the body, which fills
 * the height under the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 8, padding: 8 },
});

/** A page that only says it works: a centred title in the app bar and a centred text. */
export const WorkingPageView = observer(function WorkingPageView({
  title,
  text,
}: {
  title: string;
  text: string;
}) {
  const dark = themeMode.isDark;
  return (
    <View style={styles.page}>
      <View style={[styles.bar, styles.centred, { backgroundColor: dark ? '#252525' : '#ffffff' }]}>
        {canPop() ? (
          <Pressable
            testID="page-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => back()}
            style={styles.back}
          >
            <Ionicons name="arrow-back-outline" size={22} color={dark ? '#ffffff' : TEXT_DARK} />
          </Pressable>
        ) : null}
        <CustomText text={title} fontSize={18} fontWeight="700" testID="page-title" />
      </View>
      <View style={[styles.page, styles.centred]}>
        <CustomText text={text} fontSize={20} testID="page-text" />
      </View>
    </View>
  );
});
