// The app's fonts. A device loads them from the bundle before the first frame.
import { useFonts } from 'expo-font';

export type FontMap = Record<string, number>;

/** True once the fonts can be drawn (or could not be loaded, so the system font is used). */
export function useAppFonts(fonts: FontMap): boolean {
  const [loaded, error] = useFonts(fonts);
  return loaded || error !== null;
}
