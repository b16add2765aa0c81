/*
 * Draws a rounded panel whose header row toggles the content below it. One local open flag drives
 * the chevron, the accessibility state and whether the children are rendered at all.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { surfaceColor, themeTextColor } from '../helpers/ui_colors';
import { CustomText } from './custom_text';

/** The collapsible "Filter" panel of the wide lists; it starts closed. */
export const CustomFilterBox = observer(function CustomFilterBox({
  children,
}: {
  children: ReactNode;
}) {
  // Children are mounted only while this is true. Closing the panel unmounts them, so any state
  // they hold themselves is lost; values that must survive belong to the parent.
  const [open, setOpen] = useState(false);
  const color = themeTextColor();
  return (
    <View style={[styles.panel, { backgroundColor: surfaceColor(2) }]} testID="filter-box">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.header}
      >
        <Ionicons name="filter-outline" size={18} color={color} />
        <View style={styles.title}>
          <CustomText text="Filter" fontWeight="700" />
        </View>
        <Ionicons
          name={open ? 'chevron-up-outline' : 'chevron-down-outline'}
          size={18}
          color={color}
        />
      </Pressable>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
});

/**
 * overflow 'hidden' clips the content to the rounded corners. The body has no top padding because
 * the header's own 14 already separates them.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 10, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
  title: { flex: 1 },
  body: { paddingHorizontal: 14, paddingBottom: 14 },
});
