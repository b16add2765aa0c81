// Each weight from its own module: the package's index would bundle all eighteen.
import { NunitoSans_400Regular } from '@expo-google-fonts/nunito-sans/400Regular';
import { NunitoSans_600SemiBold } from '@expo-google-fonts/nunito-sans/600SemiBold';
import { NunitoSans_700Bold } from '@expo-google-fonts/nunito-sans/700Bold';
import { NunitoSans_800ExtraBold } from '@expo-google-fonts/nunito-sans/800ExtraBold';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '../platform/library_notices';
import { AppNavigator } from '../platform/app_navigator';
import { useAppFonts } from '../platform/fonts';
import { OverlayHost } from '../platform/overlay_host';
import { paperSettings } from '../platform/paper_icon';
import { ToastHost } from '../platform/toast_host';
import { ThemeConfig } from './data/theme/themedata';
import { themeMode } from './data/theme/theme_mode';
import { AppPages } from './routes/app_pages';
import { TEXT_FONTS } from './widgets/custom_text';

/**
 * Handed to the navigator below as the application title.
 */
export const APP_TITLE = 'Velmar HRM';

/** The root view: themes from the start-up theme, the named routes, then dialogs and toasts. */
export const MyApp = observer(function MyApp() {
  // Rebuilt on every size change, always from the same theme record.
  useWindowDimensions();
  // TEXT_FONTS is spread last, so its entry wins if it has a key in common with the four weights
  // above.
  const fontsReady = useAppFonts({
    NunitoSans_400Regular,
    NunitoSans_600SemiBold,
    NunitoSans_700Bold,
    NunitoSans_800ExtraBold,
    ...TEXT_FONTS,
  });
  // The navigator is not mounted before the fonts are ready, so no screen is drawn without them.
  // The return follows the hooks, which keeps their order equal on each render.
  if (!fontsReady) return null;
  const themes = new ThemeConfig();
  // One theme record supplies the Paper widgets, the background and the navigation, so the three
  // cannot end up in different modes.
  const theme = themeMode.isDark ? themes.darkTheme : themes.lightTheme;
  // Later siblings are drawn over earlier ones, so the order matters: dialogs lie above the
  // screens and toasts above both. The hosts sit inside PaperProvider so that their content gets
  // the same theme.
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme.paper} settings={paperSettings}>
        <StatusBar style={themeMode.isDark ? 'light' : 'dark'} />
        <View style={[styles.root, { backgroundColor: theme.scaffoldBackground }]}>
          <AppNavigator
            routes={AppPages.routes}
            initialRoute={AppPages.INITIAL}
            title={APP_TITLE}
            theme={theme.navigation}
          />
          <OverlayHost />
          <ToastHost />
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
});

/**
 * Fills the window, which gives the navigator its height.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });
