// The row of day multipliers: the chip of the record's value is filled and wider.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { getThemeStatus } from '../../../data/theme/theme_mode';
import { getBorderColor } from '../../../helpers/color_helper';
import { surfaceColor, themeTextColor, WHITE } from '../../../helpers/ui_colors';
import { APP_FONT } from '../../../widgets/custom_text';

interface ChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
}

/**
 * Border colour, text colour and weight switch at once on selection, while fill and side padding
 * glide over 200 ms.
 */
function ShiftChip({ label, selected, onPress }: ChipProps) {
  const theme = useTheme();
  const light = getThemeStatus();
  // Created once and kept for the chip's life, starting at the end that matches selected, so a
  // chip already chosen when the form opens appears filled without animating.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // The native driver has to stay off because it cannot animate background colour or padding. If
    // the selection changes midway, the new timing starts from the current progress.
    Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [selected, progress]);
  const idle = surfaceColor(4);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      testID={`shift-chip-${label}`}
      onPress={onPress}
    >
      <Animated.View
        style={[
          styles.chip,
          {
            borderColor: selected ? theme.colors.primary : getBorderColor(light, false),
            backgroundColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [idle, theme.colors.primary],
            }),
            paddingHorizontal: progress.interpolate({ inputRange: [0, 1], outputRange: [12, 22] }),
          },
        ]}
      >
        <Animated.Text
          style={[
            styles.label,
            { color: selected ? WHITE : themeTextColor(), fontWeight: selected ? '700' : '500' },
          ]}
        >
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * A null selected leaves every chip idle.
 */
interface Props {
  quantities: readonly number[];
  selected: number | null;
  label: (quantity: number) => string;
  onChoose: (quantity: number) => void;
}

/**
 * Quantities serve as React keys, so the list must not contain duplicates. Selection is by strict
 * equality, so a record value that is not in the list fills no chip. The word "Shift" is part of
 * the label and so of the test id: a label of "1" gives "shift-chip-1 Shift".
 */
export const ShiftChips = observer(function ShiftChips(props: Props) {
  const light = getThemeStatus();
  return (
    <View style={[styles.box, { borderColor: getBorderColor(light, false) }]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {props.quantities.map((q) => (
          <ShiftChip
            key={q}
            label={`${props.label(q)} Shift`}
            selected={props.selected === q}
            onPress={() => props.onChoose(q)}
          />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 8, padding: 6 },
  row: { gap: 8, alignItems: 'center' },
  chip: { borderWidth: 1, borderRadius: 16, paddingVertical: 6 },
  label: { fontFamily: APP_FONT, fontSize: 13 },
});
