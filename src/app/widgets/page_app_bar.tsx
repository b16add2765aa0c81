// The app bar of a pushed page: back arrow, title and the page's actions.
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { back, canPop } from '../../platform/navigation';
import { ThemeConfig } from '../data/theme/themedata';
import { themeMode, getThemeStatus } from '../data/theme/theme_mode';
import { ThemeHelper } from '../helpers/theme_helper';
import { themeTextColor, withOpacity } from '../helpers/ui_colors';
import { IconButtonV2 } from './buttons/iconButtonTo';
import { CustomText } from './custom_text';

/**
 * `title` is held to one line, which suits the bar's fixed height; `actions` may be any node, and
 * without it no box is drawn on the right.
 */
interface Props {
  title: string;
  actions?: ReactNode;
}

export const PageAppBar = observer(function PageAppBar({ title, actions }: Props) {
  const themes = new ThemeConfig();
  // Picked at each render from the current mode; a colour worked out once at module load would
  // stay with the theme the app started in.
  const background = (themeMode.isDark ? themes.darkTheme : themes.lightTheme).appBarBackground;
  // Later style entries win, so whatever the app bar shape sets overrides the bar's own values.
  // The back arrow is drawn only when there is a page to return to; otherwise the title moves to
  // the left edge.
  return (
    <View
      testID="page-app-bar"
      style={[styles.bar, { backgroundColor: background }, ThemeHelper.getAppBarShape()]}
    >
      {canPop() ? (
        <Pressable
          testID="page-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => back()}
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={22} color={themeTextColor()} />
        </Pressable>
      ) : null}
      <View style={styles.title}>
        <CustomText text={title} fontSize={18} fontWeight="700" maxLines={1} testID="page-title" />
      </View>
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
});

/** The two actions of the lists: reload, and a new record. */
export const ListAppBarActions = observer(function ListAppBarActions(props: {
  onRefresh: () => void;
  onNew: () => void;
}) {
  const theme = useTheme();
  // True stands for the light theme here: it picks the solid pale grey, while the dark theme gets
  // white at 8% opacity over the bar.
  const light = getThemeStatus();
  // A fragment, not a box, so that inside the page bar both buttons are direct children of the
  // actions row and get its gap of 8.
  return (
    <>
      <IconButtonV2
        testID="list-refresh"
        accessibilityLabel="Refresh"
        icon="refresh-outline"
        iconColor={themeTextColor()}
        textColor={themeTextColor()}
        backgroundColor={light ? '#F1F2F6' : withOpacity('#ffffff', 0.08)}
        horizontalPadding={10}
        onTap={props.onRefresh}
      />
      <IconButtonV2
        testID="list-new"
        title="New"
        icon="add"
        iconColor="#ffffff"
        textColor="#ffffff"
        backgroundColor={theme.colors.primary}
        onTap={props.onNew}
      />
    </>
  );
});

/**
 * The title's `flex: 1` takes the free width and so pushes the actions to the right edge.
 */
const styles = StyleSheet.create({
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 6,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, paddingHorizontal: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
