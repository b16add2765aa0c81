import { SwitchToMobileModView } from '../../../views/switch_to_desktop_mod_view';

/** The dashboard has no wide layout: it asks for the phone one. */
export function HrmDashBoardViewLarge() {
  return <SwitchToMobileModView />;
}
