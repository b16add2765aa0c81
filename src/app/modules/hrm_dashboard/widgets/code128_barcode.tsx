import { StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { barRuns, code128Modules } from './code128';

/** Blank modules kept on each side so that readers find the symbol's edges. */
const QUIET = 10;

interface Props {
  value: string | null | undefined;
  height?: number;
  testID?: string;
}

/** Scanners read Code 128 only as dark bars on a light ground, so both stay so in every theme. */
const BARS = '#000000';
const GROUND = '#ffffff';

/**
 * A Code 128 bar code across the given width, without human-readable text: dark bars on
 * their own light quiet zone. A text that can't be encoded leaves the area empty.
 */
export function Code128Barcode({ value, height = 64, testID }: Props) {
  const modules = code128Modules(value);
  return (
    <View style={styles.ground} testID={testID}>
      <View style={{ height }}>
        {modules ? (
          <Svg
            width="100%"
            height={height}
            viewBox={`0 0 ${modules.length + 2 * QUIET} ${height}`}
            preserveAspectRatio="none"
          >
            {barRuns(modules).map(([start, width]) => (
              <Rect key={start} x={start + QUIET} y={0} width={width} height={height} fill={BARS} />
            ))}
          </Svg>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { alignSelf: 'stretch', backgroundColor: GROUND, borderRadius: 6, paddingVertical: 8 },
});
