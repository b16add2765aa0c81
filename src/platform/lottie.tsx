// A Lottie animation played from the bundle.
import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { ReactNode } from 'react';

export interface LottieAnimationProps {
  /** The animation's JSON, from `require`. */
  source: AnimationObject;
  size: number;
  /** What the web build shows instead (its player would fetch its engine from outside). */
  still: ReactNode;
  testID?: string;
}

export function LottieAnimation({ source, size, testID }: LottieAnimationProps) {
  return (
    <LottieView
      source={source}
      autoPlay
      loop
      style={{ width: size, height: size }}
      testID={testID}
    />
  );
}
