// The card of "/auth": the logo, the saved accounts and "Add Account".
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { getThemeStatus } from '../../../data/theme/theme_mode';
import { GREY, surfaceColor, themeTextColor, withOpacity } from '../../../helpers/ui_colors';
import { IconButtonTo } from '../../../widgets/buttons/iconButtonTo';
import { CustomText } from '../../../widgets/custom_text';
import type { AuthController } from '../controllers/auth_controller';

/**
 * The constants name the theme and the files name the logo: logo_dark.png goes on the light theme.
 * The paths stay literal because Metro resolves require when it bundles.
 */
const LOGO_FOR_LIGHT = require('../../../../../assets/images/logo_dark.png');
const LOGO_FOR_DARK = require('../../../../../assets/images/logo.png');

interface TileProps {
  /**
   * Position in the session list, used here only to build the test ids.
   */
  index: number;
  title: string;
  subtitle: string;
  /**
   * Pressing the main part of the tile, anywhere but "More".
   */
  onTap: () => void;
  onMore: () => void;
}

/**
 * Shows one account and reports presses through its callbacks; it knows neither the controller nor
 * the session. Title and subtitle are each held to one line, so long names do not change the
 * height of the tile.
 */
const SessionTile = observer(function SessionTile(props: TileProps) {
  const theme = useTheme();
  const text = themeTextColor();
  // The tile and its "More" button side by side: a button can't hold another.
  return (
    <View testID={`session-tile-${props.index}`} style={styles.tile}>
      <Pressable
        accessibilityRole="button"
        onPress={props.onTap}
        style={({ pressed }) => [styles.tileMain, pressed ? styles.pressed : null]}
      >
        <View style={[styles.avatar, { backgroundColor: withOpacity(theme.colors.primary, 0.15) }]}>
          <Ionicons name="person" size={20} color={theme.colors.primary} />
        </View>
        <View style={styles.tileText}>
          <CustomText
            text={props.title}
            fontSize={15}
            fontWeight="700"
            maxLines={1}
            testID="session-title"
          />
          <CustomText
            text={props.subtitle}
            fontSize={13}
            color={GREY}
            maxLines={1}
            testID="session-subtitle"
          />
        </View>
        <Ionicons name="chevron-forward" size={20} color={text} />
      </Pressable>
      <Pressable
        testID={`session-more-${props.index}`}
        accessibilityRole="button"
        accessibilityLabel="More"
        hitSlop={8}
        onPress={props.onMore}
        style={styles.more}
      >
        <Ionicons name="ellipsis-vertical" size={20} color={text} />
      </Pressable>
    </View>
  );
});

/**
 * Draws one tile for each saved session, in list order, and the button for a new account below
 * them. A tap on a tile passes the session itself to sessionLoginHandler, while "More" passes its
 * position to showEditDialog. With no sessions, only the logo, the divider and the button remain.
 * Tiles are keyed by position, which works because they hold no state of their own.
 */
export const SessionsCard = observer(function SessionsCard({
  controller,
  elevated,
}: {
  /**
   * Passed in by the page instead of looked up, so the card works in whichever layout holds it.
   */
  controller: AuthController;
  /**
   * Adds the shadow; the small layout passes false.
   */
  elevated: boolean;
}) {
  const theme = useTheme();
  // True on the light theme; it selects both the logo and the divider colour.
  const light = getThemeStatus();
  return (
    <View
      testID="sessions-card"
      style={[styles.card, elevated ? styles.elevated : null, { backgroundColor: surfaceColor(2) }]}
    >
      <Image
        testID="auth-logo"
        source={light ? LOGO_FOR_LIGHT : LOGO_FOR_DARK}
        resizeMode="contain"
        style={styles.logo}
      />
      <View style={[styles.divider, { backgroundColor: light ? '#E4E7EC' : '#3A3F47' }]} />
      {controller.sessions.map((s, i) => (
        <SessionTile
          key={i}
          index={i}
          title={s.sessionName ?? ''}
          subtitle={s.name}
          onTap={() => void controller.sessionLoginHandler(s)}
          onMore={() => controller.showEditDialog(i)}
        />
      ))}
      <IconButtonTo
        testID="add-account"
        title="Add Account"
        icon="person-add"
        textColor={theme.colors.onPrimary}
        iconColor={theme.colors.onPrimary}
        backgroundColor={theme.colors.primary}
        verticalPadding={14}
        onTap={() => controller.addAccountHandler()}
        style={styles.add}
      />
    </View>
  );
});

/**
 * The card fills its parent up to 450 and is then centred: on a phone 360 wide with a page padding
 * of 16 it is 328, on a wide page 450. In a tile the main part takes the spare width, so "More"
 * stays at the right edge, and the text column does the same between avatar and arrow.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 450,
    alignSelf: 'center',
    borderRadius: 16,
    padding: 20,
    gap: 8,
  },
  elevated: {
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  logo: { width: 180, height: 48, alignSelf: 'center', marginVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch', marginBottom: 4 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tileMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  pressed: { opacity: 0.7 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { flex: 1, gap: 2 },
  more: { padding: 4 },
  add: { alignSelf: 'stretch', marginTop: 8 },
});
