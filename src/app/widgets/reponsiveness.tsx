import { useState, type ReactNode } from 'react';
import { Dimensions, View, type LayoutChangeEvent } from 'react-native';

export const SMALL_SCREEN_MAX = 768;
export const MEDIUM_SCREEN_MAX = 1366;

interface Props {
  largeScreen: ReactNode;
  smallScreen: ReactNode;
}

/**
 * Shows `largeScreen` when the width its parent gives it is 768 or more, else
 * `smallScreen`; it decides again at every layout pass.
 */
export function ResponsiveWidget({ largeScreen, smallScreen }: Props) {
  const [width, setWidth] = useState<number | null>(null);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const shown = width ?? Dimensions.get('window').width;
  return (
    <View style={{ flex: 1, alignSelf: 'stretch' }} onLayout={onLayout}>
      {shown >= SMALL_SCREEN_MAX ? largeScreen : smallScreen}
    </View>
  );
}

function screenWidth(): number {
  return Dimensions.get('window').width;
}

ResponsiveWidget.isSmallScreen = (): boolean => screenWidth() < SMALL_SCREEN_MAX;
ResponsiveWidget.isMediumScreen = (): boolean => {
  const w = screenWidth();
  return w >= SMALL_SCREEN_MAX && w < MEDIUM_SCREEN_MAX;
};

/** True below a screen width of 768. */
export function isMobileScreen(): boolean {
  return screenWidth() < SMALL_SCREEN_MAX;
}
