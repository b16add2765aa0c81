/*
 * Picks the wide or narrow landing by screen size and arms the back guard above both, so a system
 * back is handled the same way in either layout.
 */
import { HRM_LANDING_ROUTE } from '../../../routes/app_routes';
import { ResponsiveWidget } from '../../../widgets/reponsiveness';
import { landingBackHandler } from '../widgets/exit_dialog';
import { useExitGuard } from './exit_guard';
import { HrmLandingLargeScreenView } from './hrm_landing_large_screen_view';
import { HrmLandingSmallScreenView } from './hrm_landing_small_screen_view';

/** The page of "/hrm-landing": a system back asks before leaving the app. */
export function HrmLandingView() {
  // The handler is a module-level function, so its identity is stable and a redraw doesn't arm the
  // guard again.
  useExitGuard(HRM_LANDING_ROUTE, landingBackHandler);
  return (
    <ResponsiveWidget
      largeScreen={<HrmLandingLargeScreenView />}
      smallScreen={<HrmLandingSmallScreenView />}
    />
  );
}
