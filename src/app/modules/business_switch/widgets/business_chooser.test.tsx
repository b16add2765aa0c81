/*
 * Checks the business chooser in two parts: the tiles rendered by themselves, and the kind of
 * overlay that showBusinessChooser opens. Both use a real BusinessSwitchController holding two
 * businesses, with its switch handler replaced by a spy, so a press is recorded but nothing is
 * saved or navigated. The setup signs in to the first business, which makes the second the only
 * one that can be chosen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RadioButton } from 'react-native-paper';

import { overlays } from '../../../../platform/overlays';
import { ApiConfig } from '../../../data/api/api_config';
import { BusinessModel } from '../../../data/models/businessModel';
import { ResponsiveWidget } from '../../../widgets/reponsiveness';
import {
  renderWithApp,
  resetWidgetTestState,
  signedInState,
} from '../../../widgets/widget_test_utils';
import { BusinessSwitchController } from '../controllers/business_switch_controller';
import { businessTiles, showBusinessChooser } from './business_chooser';

// Jest lifts this call above the imports, so modules that load expo-audio get a player that does
// nothing.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(() => ({ play: jest.fn() })) }));

const coastal = new BusinessModel({
  id: 'b1',
  name: 'Coastal Spice Traders',
  logo: 'logos/coastal.png',
  branches: 2,
  contactNo: 4842345678,
});
/**
 * Has an id and nothing else, to show what a tile falls back to: an empty name, 0 branches and no
 * phone number.
 */
const bare = new BusinessModel({ id: 'b2' });

let switcher: BusinessSwitchController;
let chosen: jest.SpyInstance;

beforeEach(() => {
  resetWidgetTestState();
  // The logo's address is built from this host, so it must be set before the tiles are rendered.
  ApiConfig.host = 'api.example.com';
  const state = signedInState();
  // The id equals coastal's, which is what makes isCurrent true for the first tile and false for
  // the second.
  state.setSignedIn('t', state.user, new BusinessModel({ id: 'b1' }), []);
  switcher = new BusinessSwitchController();
  switcher.setBusinesses([coastal, bare]);
  chosen = jest.spyOn(switcher, 'switchToBusinessHandler').mockResolvedValue();
});

/**
 * Every tile uses the same test ids inside, so queries are limited to one tile by its position.
 */
function tile(index: number) {
  return within(screen.getAllByTestId('business-tile')[index]);
}

describe('the tiles', () => {
  beforeEach(() => renderWithApp(<>{businessTiles(switcher)}</>));

  it.each([
    [0, ['Coastal Spice Traders', 'Branches: 2', 'Address: ', 'Phone No: 4842345678']],
    [1, ['', 'Branches: 0', 'Address: ', 'Phone No: ']],
  ])('tile %i shows name, branches, an empty address and the phone', (index, texts) => {
    // Collects the rendered text elements in order and keeps those whose child is a plain string,
    // so the comparison covers both the wording and the sequence.
    const shown = tile(index)
      .UNSAFE_getAllByType('Text' as never)
      .map((t) => t.props.children)
      .filter((c): c is string => typeof c === 'string');
    expect(shown).toEqual(texts);
  });

  it('loads the logo from the uploads address; a missing or failing logo shows the error icon', () => {
    const logo = tile(0).getByTestId('business-logo');
    expect(logo.props.source).toMatchObject({
      uri: 'https://api.example.com/uploads/logos/coastal.png',
    });
    expect(tile(1).getByTestId('icon-alert-circle-outline')).toBeTruthy();
    // Reports a failed load by hand: the first tile showed an image until now and must change to
    // the icon.
    fireEvent(logo, 'error');
    expect(tile(0).getByTestId('icon-alert-circle-outline')).toBeTruthy();
  });

  it('marks the current business; only another business can be chosen', () => {
    const radios = screen.UNSAFE_getAllByType(RadioButton.Android);
    expect(radios.map((r) => r.props.status)).toEqual(['checked', 'unchecked']);
    // The checked radio belongs to the current business, so this press must do nothing; the next
    // one shows that the other radio does respond.
    fireEvent.press(screen.getByTestId('business-radio-b1'));
    expect(chosen).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('business-radio-b2'));
    expect(chosen).toHaveBeenCalledWith(bare);
  });
});

describe('showBusinessChooser', () => {
  it.each([
    ['a bottom sheet on a phone', true, 'sheet'],
    ['a dialog on a wider screen', false, 'dialog'],
  ])('opens %s', (_name, small, kind) => {
    // Fixes the answer to the size question, so the result does not depend on the test's window
    // dimensions.
    jest.spyOn(ResponsiveWidget, 'isSmallScreen').mockReturnValue(small);
    renderWithApp(<></>);
    act(() => showBusinessChooser(switcher));
    // Comparing the whole list also proves that exactly one overlay was opened.
    expect(overlays.entries.map((e) => e.kind)).toEqual([kind]);
    expect(screen.getAllByTestId('business-tile')).toHaveLength(2);
  });
});
