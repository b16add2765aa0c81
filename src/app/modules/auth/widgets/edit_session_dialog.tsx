// Rename or remove one saved account: an alert dialog on phones, a centred panel on wide screens.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useController } from '../../../../platform/route_host';
import { ERROR_ORANGE, WHITE, surfaceColor } from '../../../helpers/ui_colors';
import { IconButtonTo } from '../../../widgets/buttons/iconButtonTo';
import { CustomInputFormField } from '../../../widgets/custom_inpt_form_field';
import { FormChildWithTitle } from '../../../widgets/formChildWithTitle';
import { ResponsiveWidget } from '../../../widgets/reponsiveness';
import { AuthController } from '../controllers/auth_controller';

/**
 * Edits the account at the given position in the session list. The name field is bound to the
 * controller's sessionNameController, so Save passes only the index and the handler finds the text
 * in the controller. The index must still point at the same account when a button is pressed.
 */
export const EditSessionDialog = observer(function EditSessionDialog({ index }: { index: number }) {
  const controller = useController(AuthController);
  const theme = useTheme();
  // The hook re-renders the dialog when the window is resized, so the frame below follows the new
  // size.
  const { width, height } = useWindowDimensions();
  const small = ResponsiveWidget.isSmallScreen();
  // On phones only the width is set, and the height follows the content. On wider screens the
  // panel is pinned by its four edges, measured from the window, so its parent has to fill the
  // window for it to be centred.
  const frame: ViewStyle = small
    ? { width: width * 0.9 }
    : (() => {
        // In a window 1200 by 900, a third on each side leaves a width of 400. Top and bottom
        // margins of 900 / 3 = 300 leave a height of 300; on medium screens 900 / 3.5 is about
        // 257, which leaves about 386.
        const vertical = height / (ResponsiveWidget.isMediumScreen() ? 3.5 : 3);
        return {
          position: 'absolute',
          left: width / 3,
          right: width / 3,
          top: vertical,
          bottom: vertical,
        };
      })();
  return (
    <View
      testID="edit-session-dialog"
      style={[styles.panel, frame, { backgroundColor: surfaceColor(2) }]}
    >
      <FormChildWithTitle
        title="Account name"
        child={
          <CustomInputFormField
            controller={controller.sessionNameController}
            testID="account-name-field"
          />
        }
      />
      <View style={styles.buttons}>
        <IconButtonTo
          testID="remove-session"
          title="Remove"
          icon="trash-outline"
          textColor={WHITE}
          iconColor={WHITE}
          backgroundColor={ERROR_ORANGE}
          onTap={() => void controller.sessionDeleteHandler(index)}
          style={styles.button}
        />
        <IconButtonTo
          testID="save-session"
          title="Save"
          textColor={theme.colors.onPrimary}
          iconColor={theme.colors.onPrimary}
          backgroundColor={theme.colors.primary}
          onTap={() => void controller.sessionNameEditingHandler(index)}
          style={styles.button}
        />
      </View>
    </View>
  );
});

/**
 * Both buttons have flex 1, so they share the width equally whatever their titles.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 16, padding: 20, gap: 20, justifyContent: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
