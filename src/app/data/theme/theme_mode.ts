// The app's theme mode: it follows the system until a stored or chosen mode is applied.
import { action, makeObservable, observable } from 'mobx';
import { Appearance } from 'react-native';

export type ThemeMode = 'system' | 'light' | 'dark';

class ThemeModeStore {
  mode: ThemeMode = 'system';
  systemDark = Appearance.getColorScheme() === 'dark';

  constructor() {
    makeObservable(this, { mode: observable, systemDark: observable, setMode: action });
    Appearance.addChangeListener(
      action(({ colorScheme }) => {
        this.systemDark = colorScheme === 'dark';
      }),
    );
  }

  /** Whether the theme now shown is dark. */
  get isDark(): boolean {
    return this.mode === 'system' ? this.systemDark : this.mode === 'dark';
  }

  setMode(mode: ThemeMode): void {
    this.mode = mode;
  }
}

export const themeMode = new ThemeModeStore();

/** True while the light theme is shown. */
export function getThemeStatus(): boolean {
  return !themeMode.isDark;
}
