/*
 * Draws a bordered box whose header folds its content open and shut. The fold state is kept
 * inside, while the owner decides through `enabled` whether it may take effect. The theme mode,
 * read on each render, picks the background and border.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getThemeStatus } from '../../data/theme/theme_mode';
import { getBorderColor } from '../../helpers/color_helper';
import { ThemeHelper } from '../../helpers/theme_helper';
import { themeTextColor, withOpacity } from '../../helpers/ui_colors';
import { CustomText } from '../custom_text';

/**
 * Used at full strength for the note's text and at 0.15 opacity for the chip behind it.
 */
const NOTE_GREEN = '#4CAF50';

/**
 * `title` and `note` stay visible in every state; only `children` depend on the fold.
 */
interface Props {
  title: string;
  note: string;
  children: ReactNode;
  enabled: boolean;
  testID?: string;
}

/** A bordered expansion tile with a note chip; it starts closed and a disabled one stays closed. */
export const CustomExpansionTile = observer(function CustomExpansionTile(props: Props) {
  const { title, note, children, enabled, testID } = props;
  // Disabling the tile doesn't reset this, so one that was open when disabled shows its content
  // again as soon as it is enabled.
  const [open, setOpen] = useState(false);
  const light = getThemeStatus();
  const background = enabled
    ? light
      ? '#FAFAFA'
      : ThemeHelper.getDarkThemeColor(4)
    : light
      ? '#EEEEEE'
      : ThemeHelper.getDarkThemeColor(3);
  // While this is false the children aren't mounted, so state held inside them is lost on closing.
  // The arrow and the expanded state given to screen readers follow it too.
  const shown = open && enabled;
  return (
    <View
      testID={testID}
      style={[
        styles.tile,
        { borderColor: getBorderColor(light, false), backgroundColor: background },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: shown, disabled: !enabled }}
        disabled={!enabled}
        onPress={() => setOpen((o) => !o)}
        style={styles.header}
      >
        <View style={styles.titles}>
          <CustomText text={title} fontWeight="700" />
          <View style={[styles.chip, { backgroundColor: withOpacity(NOTE_GREEN, 0.15) }]}>
            <CustomText text={note} fontSize={12} color={NOTE_GREEN} />
          </View>
        </View>
        <Ionicons
          name={shown ? 'chevron-up-outline' : 'chevron-down-outline'}
          size={18}
          color={themeTextColor()}
        />
      </Pressable>
      {shown ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
});

/**
 * The body has no top padding because the header's own 12 already separates the two.
 */
const styles = StyleSheet.create({
  tile: { borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  titles: { flex: 1, gap: 6, alignItems: 'flex-start' },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
  body: { padding: 12, paddingTop: 0, gap: 8 },
});
