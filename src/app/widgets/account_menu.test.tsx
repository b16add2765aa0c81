/*
 * Opens the account menu from its narrow and its wide button and checks the items offered and what
 * each choice sets off. The user state's logout and theme methods are replaced by spies, so a
 * choice is judged by the calls it makes and by what stays on the screen. Every test starts from
 * reset state in light mode, and the logout groups also open their dialog beforehand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { themeMode } from '../data/theme/theme_mode';
import { BusinessSwitchController } from '../modules/business_switch/controllers/business_switch_controller';
import { find, isRegistered } from '../../platform/registry';
import { Menu } from 'react-native-paper';

import { AccountButtonLarge } from '../modules/business_switch/widgets/account_button_large';
import { AccountButtonMobile } from './account_button_mobile';
import { renderWithApp, resetWidgetTestState, signedInState } from './widget_test_utils';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(() => ({ play: jest.fn() })) }));

/**
 * Made anew before each test, so call counts start at zero.
 */
let logout: jest.SpyInstance;
let toggle: jest.SpyInstance;

/**
 * AccountMenu mounts paper's Menu only while it is open, so finding one in the tree means the menu
 * is open.
 */
function menuOpen(): boolean {
  return screen.UNSAFE_queryAllByType(Menu).length > 0;
}

beforeEach(() => {
  resetWidgetTestState();
  themeMode.setMode('light');
  // The spies have to sit on the instance that the handlers get from the registry; on another one
  // they would see no calls.
  const state = signedInState();
  logout = jest.spyOn(state, 'logoutV2').mockResolvedValue();
  toggle = jest.spyOn(state, 'toggleDarkMode').mockResolvedValue();
});
// The mode lives in a module-wide object, so it is put back after each test.
afterEach(() => themeMode.setMode('system'));

function openMenu() {
  fireEvent.press(screen.getByTestId('account-button'));
}

/** The labels of the open menu, in order. */
function menuLabels(): string[] {
  // The pattern takes one digit and then the end, so ids with a longer tail are left out. Items
  // come in tree order, not by value: the wide menu reads 4, 3, 1, 2.
  return screen.getAllByTestId(/^account-menu-\d$/).map((item) =>
    within(item)
      .getAllByText(/\S/)
      .map((t) => String(t.props.children))
      .join(''),
  );
}

describe('the items', () => {
  it.each([
    ['narrow, light', AccountButtonMobile, false, ['Notifications', 'Dark Theme', 'Logout']],
    ['narrow, dark', AccountButtonMobile, true, ['Notifications', 'Light Theme', 'Logout']],
    [
      'wide, light',
      AccountButtonLarge,
      false,
      ['Notifications', 'My Business', 'Dark Theme', 'Logout'],
    ],
    [
      'wide, dark',
      AccountButtonLarge,
      true,
      ['Notifications', 'My Business', 'Light Theme', 'Logout'],
    ],
  ])('%s', (_name, Button, dark, labels) => {
    // Set before the menu opens, because the labels are worked out at that moment. The theme item
    // names the other mode, so dark gives "Light Theme".
    themeMode.setMode(dark ? 'dark' : 'light');
    renderWithApp(<Button />);
    openMenu();
    expect(menuLabels()).toEqual(labels);
  });

  it('names the theme as it was when the menu opened, and switches the mode', () => {
    renderWithApp(<AccountButtonMobile />);
    openMenu();
    // Labels worked out again now would say "Light Theme"; the open menu keeps the items it stored
    // when it opened.
    act(() => themeMode.setMode('dark'));
    expect(screen.getByText('Dark Theme')).toBeTruthy();
    fireEvent.press(screen.getByText('Dark Theme'));
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(menuOpen()).toBe(false);
  });

  it('"Notifications" only closes the menu', () => {
    renderWithApp(<AccountButtonLarge />);
    openMenu();
    fireEvent.press(screen.getByText('Notifications'));
    expect(menuOpen()).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(toggle).not.toHaveBeenCalled();
    // Even the wide menu leaves the business switch unregistered until "My Business" is chosen.
    expect(isRegistered(BusinessSwitchController)).toBe(false);
  });
});

describe('the narrow logout', () => {
  // Each test in this group begins with the confirmation already on the screen.
  beforeEach(() => {
    renderWithApp(<AccountButtonMobile />);
    openMenu();
    fireEvent.press(screen.getByText('Logout'));
  });

  it('asks first; "No" closes without logging out', () => {
    expect(screen.getByText('Are you Sure You Want to Logout ?')).toBeTruthy();
    expect(screen.getByText('This action will log you out from the app')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(logout).not.toHaveBeenCalled();
  });

  it('tapping outside closes it without logging out', () => {
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(logout).not.toHaveBeenCalled();
  });

  it('"Yes" logs out once, dropping the token, however often it is tapped', () => {
    fireEvent.press(screen.getByText('Yes'));
    // The first "Yes" leaves the dialog open, so this press reaches the same button and the
    // handler has to ignore it.
    fireEvent.press(screen.getByText('Yes'));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledWith(false);
    // The dialog waits for the move to "/auth".
    expect(screen.getByTestId('logout-dialog')).toBeTruthy();
  });
});

// The wide button asks a different question: whether to keep the account, with "Cancel" as the way
// out.
describe('the wide logout', () => {
  beforeEach(() => {
    renderWithApp(<AccountButtonLarge />);
    openMenu();
    fireEvent.press(screen.getByText('Logout'));
  });

  it('asks whether to save the account, and does not close from outside', () => {
    expect(screen.getByText('Alert')).toBeTruthy();
    expect(screen.getByText('Do you want to save this account?')).toBeTruthy();
    expect(
      screen.getByText('By saving your session.\n You will be able to login faster next time'),
    ).toBeTruthy();
    // The same press closes the narrow confirmation, but here the question has to survive it.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.getByTestId('save-question')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('save-question')).toBeNull();
    expect(logout).not.toHaveBeenCalled();
  });

  it.each([
    ['Yes', true],
    ['No', false],
  ])('"%s" logs out once with keep %s', (answer, keep) => {
    fireEvent.press(screen.getByText(answer));
    // After the first answer both buttons are pressed again. In the "No" row the presses are No,
    // Yes, No, and the only logout has to carry false from the first one.
    fireEvent.press(screen.getByText('Yes'));
    fireEvent.press(screen.getByText('No'));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledWith(keep);
    expect(screen.getByTestId('save-question')).toBeTruthy();
  });
});

it('"My Business" registers the business switch at its first use and opens the chooser', async () => {
  // Spied on the prototype because no instance exists until the first "My Business".
  const dialog = jest
    .spyOn(BusinessSwitchController.prototype, 'switchToBusinessDialog')
    .mockResolvedValue();
  renderWithApp(<AccountButtonLarge />);
  openMenu();
  fireEvent.press(screen.getByText('My Business'));
  const first = find(BusinessSwitchController);
  openMenu();
  fireEvent.press(screen.getByText('My Business'));
  // The second choice has to reuse the controller registered by the first, yet open the chooser
  // again.
  expect(find(BusinessSwitchController)).toBe(first);
  expect(dialog).toHaveBeenCalledTimes(2);
  dialog.mockRestore();
});
