/*
 * Shows the saved accounts on narrow screens, with the busy cover over the whole page while the
 * controller is loading.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';

import { useController } from '../../../../platform/route_host';
import { AuthController } from '../controllers/auth_controller';
import { BusyOverlay } from '../widgets/busy_overlay';
import { SessionsCard } from '../widgets/sessions_card';

export const UsersSessionSmallScreenView = observer(function UsersSessionSmallScreenView() {
  // No factory is passed here, so the parent must have put the controller first; UsersSessionView
  // does.
  const controller = useController(AuthController);
  return (
    <BusyOverlay visible={controller.isLoading}>
      <ScrollView contentContainerStyle={styles.page}>
        <SessionsCard controller={controller} elevated={false} />
      </ScrollView>
    </BusyOverlay>
  );
});

/**
 * flexGrow centres a short card in the window and still lets a long list of accounts grow past it
 * and scroll.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 16 },
});
