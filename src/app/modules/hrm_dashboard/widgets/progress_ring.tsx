/*
 * Draws a coloured arc over a faint full circle, round a centred label. ProgressRing animates one
 * Animated.Value, whose interpolation becomes the dash offset of AnimatedCircle; RingCircle passes
 * that on to the real SVG circle.
 */
import { forwardRef, useEffect, useState, type ComponentProps } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { withOpacity } from '../../../helpers/ui_colors';
import { CustomText } from '../../../widgets/custom_text';

type CircleProps = ComponentProps<typeof Circle> & { collapsable?: boolean };

// Animated marks its view as not collapsable; an SVG element has no such attribute, and the
// web would write it into the page.
const RingCircle = forwardRef<Circle, CircleProps>(function RingCircle(props, ref) {
  const { collapsable: _collapsable, ...circle } = props;
  return <Circle ref={ref} {...circle} />;
});

const AnimatedCircle = Animated.createAnimatedComponent(RingCircle);

interface Props {
  /** 0 to 1. */
  value: number;
  label: string;
  color: string;
  size?: number;
}

/** A ring that fills from empty to `value` in 500 ms when it is shown. */
export function ProgressRing({ value, label, color, size = 72 }: Props) {
  // A stroke is centred on its radius, so half of it lies outside; taking it off the size keeps
  // the ring uncut.
  const stroke = 7;
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  // Made once and kept between renders, so a new render does not send the arc back to empty.
  const [fill] = useState(() => new Animated.Value(0));
  // When value changes, the old run is stopped and the new one starts from where the arc stands,
  // not from 0.
  useEffect(() => {
    const run = Animated.timing(fill, {
      toValue: value,
      duration: 500,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [fill, value]);
  // The single dash is as long as the circle: an offset of the full length hides it, 0 shows it
  // whole, and a fill of 0.25 leaves three quarters hidden.
  const offset = fill.interpolate({ inputRange: [0, 1], outputRange: [length, 0] });
  return (
    <View style={{ width: size, height: size }} testID="work-time-ring">
      <Svg width={size} height={size} style={{ transform: [{ rotate: '-90deg' }] }}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={withOpacity(color, 0.15)}
          strokeWidth={stroke}
          fill="none"
        />
        <AnimatedCircle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={offset}
          fill="none"
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        <CustomText text={label} fontWeight="700" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
