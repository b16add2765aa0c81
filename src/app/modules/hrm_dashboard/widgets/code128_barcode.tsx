import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { getThemeStatus } from '../../../data/theme/theme_mode';
import { barRuns, code128Modules } from './code128';

/** Blank modules kept on each side so that readers find the symbol's edges. */
const QUIET = 10;

interface Props {
  value: string | null | undefined;
  height?: number;
  testID?: string;
}

/**
 * A Code 128 bar code across the given width, without human-readable text: dark bars in
 * the light theme, white ones in the dark. A text that can't be encoded leaves the area
 * empty.
 */
export const Code128Barcode = observer(function Code128Barcode({
  value,
  height = 64,
  testID,
}: Props) {
  const modules = code128Modules(value);
  const color = getThemeStatus() ? '#000000' : '#ffffff';
  return (
    <View style={{ height, alignSelf: 'stretch' }} testID={testID}>
      {modules ? (
        <Svg
          width="100%"
          height={height}
          viewBox={`0 0 ${modules.length + 2 * QUIET} ${height}`}
          preserveAspectRatio="none"
        >
          {barRuns(modules).map(([start, width]) => (
            <Rect key={start} x={start + QUIET} y={0} width={width} height={height} fill={color} />
          ))}
        </Svg>
      ) : null}
    </View>
  );
});
