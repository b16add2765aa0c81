// The app's fonts in the browser: plain @font-face rules with "swap", so the first screen
// draws at once and the browser fetches each face when a text first uses it, with no script
// watching the downloads.
import { Asset } from 'expo-asset';

export type FontMap = Record<string, number>;

const declared = new Set<string>();

/**
 * Adds an @font-face rule for each family not declared yet. Text fonts "swap" (the text shows
 * at once in a fallback face); an icon font "block"s, since a fallback face has no icons.
 */
export function declareFonts(fonts: FontMap, display: 'swap' | 'block' = 'swap'): void {
  const rules: string[] = [];
  for (const [family, module] of Object.entries(fonts)) {
    if (declared.has(family)) continue;
    declared.add(family);
    const { uri } = Asset.fromModule(module);
    rules.push(`@font-face{font-family:"${family}";src:url("${uri}");font-display:${display}}`);
  }
  if (rules.length === 0 || typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

export function useAppFonts(fonts: FontMap): boolean {
  declareFonts(fonts);
  return true;
}
