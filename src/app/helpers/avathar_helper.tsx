import { StyleSheet, Text, View } from 'react-native';

import { withOpacity } from './ui_colors';

let colors: readonly string[] | null = null;

/** The first letters (upper-cased) of the first two parts of the name split at each blank. */
export function getInitials(name: string): string {
  const parts = name.split(' ');
  const first = parts[0]?.charAt(0).toUpperCase() ?? '';
  const second = parts.length > 1 ? parts[1].charAt(0).toUpperCase() : '';
  return first + second;
}

function avatar(name: string, size: number, fontSize: number) {
  const color = AvatharHelper.getRandomColor();
  return (
    <View
      testID="avathar"
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: withOpacity(color, 0.1),
        },
      ]}
    >
      <Text style={{ color, fontSize, fontFamily: 'NunitoSans_700Bold' }}>{getInitials(name)}</Text>
    </View>
  );
}

export class AvatharHelper {
  /** Cyan, pink, violet, blue, amber. */
  static get colors(): readonly string[] {
    colors ??= ['#06B4D4', '#FF7481', '#A77BFF', '#55A8FF', '#FBAF55'];
    return colors;
  }

  /** One of the five colours, each equally likely; drawn again at every call. */
  static getRandomColor(): string {
    const all = AvatharHelper.colors;
    return all[Math.floor(Math.random() * all.length)];
  }

  /** A round avatar of the default size, drawn in a new colour at each build. */
  static getAvathar(name: string) {
    return avatar(name, 40, 16);
  }

  static getAvatharCustomSize(name: string) {
    return avatar(name, 58, 20);
  }
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
