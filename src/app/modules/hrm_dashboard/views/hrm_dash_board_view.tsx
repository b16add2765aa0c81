import { setNamedViews } from '../../../../platform/named_views';
import { ResponsiveWidget } from '../../../widgets/reponsiveness';
import { PUNCH_VIEWS } from '../widgets/punch_dialogs';
import { HrmDashBoardViewLarge } from './hrm_dash_board_view_large';
import { HrmDashBoardViewSmall } from './hrm_dash_board_view_small';

// The punch's result dialogs, which the punch helper opens by name.
setNamedViews(PUNCH_VIEWS);

export function HrmDashBoardView() {
  return (
    <ResponsiveWidget
      largeScreen={<HrmDashBoardViewLarge />}
      smallScreen={<HrmDashBoardViewSmall />}
    />
  );
}
