/*
 * Draws the main button of the sign-in screens and, while busy, an animated row of dots in place
 * of its label. The caller owns the busy state and passes it in; the dots are mounted only while
 * it is true, so their animation starts and stops with it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { CustomText } from '../../../widgets/custom_text';

/** Three dots that pulse in turn. */
function ThreeDots({ color }: { color: string }) {
  // Kept in state with a lazy initialiser, so re-renders go on using one animated value.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One value runs evenly from 0 to 1 in 900 ms, over and over, and drives all three dots.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Without this the loop would go on after the dots are unmounted.
    return () => loop.stop();
  }, [progress]);
  return (
    <View style={styles.dots} testID="three-dots" accessibilityLabel="Loading">
      {[0, 1, 2].map((i) => {
        // Each dot is brightest in the middle of its own third: at 1/6, 1/2 and 5/6 of the run, or
        // 150, 450 and 750 ms. Each begins and ends at 0.3, so the restart of the loop shows no
        // jump.
        const opacity = progress.interpolate({
          inputRange: [0, (i + 0.5) / 3, 1],
          outputRange: [0.3, 1, 0.3],
        });
        return <Animated.View key={i} style={[styles.dot, { backgroundColor: color, opacity }]} />;
      })}
    </View>
  );
}

interface Props {
  /**
   * Swaps only the content; onPress stays bound to onTap in both states.
   */
  isLoading: boolean;
  onTap: () => void;
  testID?: string;
}

/** The full-width "Continue" of the sign-in screens; three dots stand in for it while busy. */
export const ContinueButton = observer(function ContinueButton({
  isLoading,
  onTap,
  testID,
}: Props) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID ?? 'continue-button'}
      accessibilityRole="button"
      accessibilityLabel="Continue"
      onPress={onTap}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: theme.colors.primary },
        pressed ? styles.pressed : null,
      ]}
    >
      {isLoading ? (
        <ThreeDots color={theme.colors.onPrimary} />
      ) : (
        <CustomText text="Continue" color={theme.colors.onPrimary} fontSize={16} fontWeight="700" />
      )}
    </Pressable>
  );
});

/**
 * The fixed height keeps the button the same size when the dots replace the text.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  dots: { flexDirection: 'row', gap: 6, height: 20, alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
