// The toolkit's icons drawn from the Ionicons set that the app uses, so that the much
// larger icon set the toolkit would load by default stays out of the build.
import Ionicons from '@expo/vector-icons/Ionicons';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import type { ComponentProps } from 'react';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

/** The toolkit's own icon names (its components and the date pickers use these). */
const TOOLKIT_NAMES: Record<string, IoniconName> = {
  magnify: 'search',
  check: 'checkmark',
  'arrow-left': 'arrow-back',
  'arrow-right': 'arrow-forward',
  calendar: 'calendar-outline',
  'calendar-blank': 'calendar-outline',
  'clock-outline': 'time-outline',
  'keyboard-outline': 'keypad-outline',
  pencil: 'pencil',
  'pencil-outline': 'pencil-outline',
  'menu-down': 'caret-down',
  'menu-up': 'caret-up',
  'page-first': 'play-skip-back',
  'page-last': 'play-skip-forward',
  'checkbox-marked': 'checkbox',
  'checkbox-blank-outline': 'square-outline',
  'minus-box': 'remove-circle',
  'radiobox-marked': 'radio-button-on',
  'radiobox-blank': 'radio-button-off',
  'dots-vertical': 'ellipsis-vertical',
  'dots-horizontal': 'ellipsis-horizontal',
  'alert-circle': 'alert-circle',
  information: 'information-circle',
  'information-outline': 'information-circle-outline',
  plus: 'add',
  minus: 'remove',
  delete: 'trash',
  'delete-outline': 'trash-outline',
  account: 'person',
  cog: 'settings',
  email: 'mail',
  'close-circle': 'close-circle',
};

/** The Ionicons glyph for a toolkit icon name; a name Ionicons has is drawn as it is. */
export function ioniconFor(name: string): IoniconName {
  const mapped = TOOLKIT_NAMES[name];
  if (mapped) return mapped;
  return Object.hasOwn(glyphMap, name) ? (name as IoniconName) : 'ellipse-outline';
}

interface Props {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  testID?: string;
}

export function PaperIcon({ name, color, size, direction, testID }: Props) {
  return (
    <Ionicons
      name={ioniconFor(name)}
      color={color}
      size={size}
      testID={testID}
      style={direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined}
    />
  );
}

export const paperSettings = { icon: (props: Props) => <PaperIcon {...props} /> };
