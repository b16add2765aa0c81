// The web player of Lottie loads its engine from outside the app, which this build must not
// do: the web shows the caller's still picture instead.
import { View } from 'react-native';

import type { LottieAnimationProps } from './lottie';

export function LottieAnimation({ size, still, testID }: LottieAnimationProps) {
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      {still}
    </View>
  );
}
