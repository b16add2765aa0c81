// The room the status bar and the system navigation bar take at the screen's edges. The app
// draws under both (the status bar is transparent), so whatever must stay readable or
// tappable keeps this far from the edges.
import { useContext } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

const NONE: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/** The insets of the surrounding provider; none outside one (a component drawn alone). */
export function useSystemBarInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NONE;
}
