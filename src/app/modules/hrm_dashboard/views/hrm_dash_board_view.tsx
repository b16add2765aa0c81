/*
 * Hands the responsive widget one element for wide screens and one for phones, and leaves the
 * choice to it.
 */
import { ResponsiveWidget } from '../../../widgets/reponsiveness';
import { HrmDashBoardViewLarge } from './hrm_dash_board_view_large';
import { HrmDashBoardViewSmall } from './hrm_dash_board_view_small';

export function HrmDashBoardView() {
  return (
    <ResponsiveWidget
      largeScreen={<HrmDashBoardViewLarge />}
      smallScreen={<HrmDashBoardViewSmall />}
    />
  );
}
