/*
 * Checks the shift card alone, without the shifts controller: how it words the locations, what it
 * shows for a missing name and which shift its edit button reports. The names come from the
 * signed-in state that is set up before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { HrmShiftModel } from '../../../data/models/hRMShiftModel';
import { LocationModel } from '../../../data/models/locationModel';
import {
  renderWithApp,
  resetWidgetTestState,
  signedInState,
} from '../../../widgets/widget_test_utils';
import { ShiftCardMobile } from './shift_card_mobile';

// Replaces the audio module, so no native player is needed to render.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

beforeEach(() => {
  resetWidgetTestState();
  // Only "L1" is known, which makes "GONE" resolve to "N/A".
  signedInState().locations = [new LocationModel({ id: 'L1', name: 'Main' })];
});

describe('ShiftCardMobile', () => {
  it.each<[string, string[], string]>([
    ['no location', [], 'Location : N/A'],
    ['an unknown location among known ones', ['L1', 'GONE'], 'Location : Main, N/A'],
  ])('with %s', (_case, locations, text) => {
    renderWithApp(<ShiftCardMobile shift={new HrmShiftModel({ locations })} onEdit={() => {}} />);
    expect(screen.getByTestId('shift-card-locations')).toHaveTextContent(text);
    // The pattern matches empty text only, so a missing name must leave the line blank.
    expect(screen.getByTestId('shift-card-name')).toHaveTextContent(/^$/);
  });

  it('hands its own shift to the edit action', () => {
    const shift = new HrmShiftModel({ name: 'Night', inTime: '22:0', outTime: '6:0' });
    const onEdit = jest.fn();
    renderWithApp(<ShiftCardMobile shift={shift} onEdit={onEdit} />);
    expect(screen.getByTestId('shift-card-in')).toHaveTextContent('22:0');
    fireEvent.press(screen.getByTestId('shift-card-edit'));
    expect(onEdit).toHaveBeenCalledWith(shift);
  });
});
