/*
 * Renders a department card with a known, an unknown and a null icon key, and checks which picture
 * appears.
 */
import { screen } from '@testing-library/react-native';

import { HrmDepartmentModel } from '../../../data/models/hRMDepartmentModel';
import { renderWithApp, resetWidgetTestState } from '../../../widgets/widget_test_utils';
import { HrmDepartmentWidgetCard } from './hrm_department_widget_card';

// Replaces the audio module, so loading the widget helpers doesn't need the real player.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

beforeEach(resetWidgetTestState);

it.each<[string | null, string]>([
  ['design', 'department-icon-design'],
  ['sales', 'department-icon-support'],
  [null, 'department-icon-support'],
])('a department card with the icon %p shows %s', (icon, picture) => {
  renderWithApp(
    <HrmDepartmentWidgetCard
      department={new HrmDepartmentModel({ icon })}
      onEdit={() => {}}
      width={260}
    />,
  );
  expect(screen.getByTestId(picture)).toBeTruthy();
  // The model is built without a name, so the card must show empty text; the anchored pattern
  // rejects anything else.
  expect(screen.getByTestId('department-card-name')).toHaveTextContent(/^$/);
});
