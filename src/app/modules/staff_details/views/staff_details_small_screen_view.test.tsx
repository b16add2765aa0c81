/*
 * Renders the staff profile and the ID card from JSON user records and checks their texts, icons,
 * bar code and logo. The profile takes its user from the signed-in state, while the card gets one
 * as a prop. Both suites share the user state, which is rebuilt before each test with two known
 * locations, and the theme mode, which some tests switch to dark.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { put, resetRegistry } from '../../../../platform/registry';
import { UserstateController } from '../../../controllers/userstate_controller';
import { themeList } from '../../../data/constant';
import { decodeJson, type JsonObject } from '../../../data/json/json';
import { themeMode } from '../../../data/theme/theme_mode';
import { HrmUserModel } from '../../../data/models/hRMUserModel';
import { LocationModel } from '../../../data/models/locationModel';
import { SettingsModel } from '../../../data/models/settingsModel';
import { StaffIdCard } from '../../hrm_dashboard/widgets/staff_id_card';
import { StaffDetailsController } from '../controllers/staff_details_controller';
import { StaffDetailsSmallScreenView } from './staff_details_small_screen_view';

// Jest hoists this call above the imports, so a module that reaches expo-audio while loading gets
// the stub instead of the native player.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

type ReactTestInstance = typeof screen.UNSAFE_root;

/**
 * Goes through the app's own JSON reader and model, so the tests also cover how numbers and absent
 * fields are read.
 */
const user = (json: string) => HrmUserModel.fromJson(decodeJson(json) as JsonObject);

/**
 * Full but for two deliberate gaps: "GONE" matches no location set up below, and there is no blood
 * group. Both show as N/A. The phone is a JSON number, yet the rows show it as plain digits.
 */
const PRIYA =
  '{"firstName":"Priya","lastName":"Nair","uId":"CST-002","locations":["L1","L2","GONE"],' +
  '"dob":"14-02-1994","phone":9847012345,"mailId":"priya@example.in","isVerified":true,' +
  '"isActive":true,"salaryAccount":{"salary":15000},"department":{"name":"Accounts"}}';
/**
 * The salary account is present but empty, so the salary itself is what is missing.
 */
const BARE = '{"firstName":"Nikhil","lastName":"Varma","salaryAccount":{}}';

let state: UserstateController;

// The theme mode is a module-level object outside the registry, so resetRegistry does not stand in
// for setting it. Without the explicit light mode, a test that chose dark would affect the next
// one.
beforeEach(() => {
  resetRegistry();
  themeMode.setMode('light');
  state = put(new UserstateController());
  state.setTheme(themeList[0]);
  state.locations = [
    new LocationModel({ id: 'L1', name: 'Kochi Head Office' }),
    new LocationModel({ id: 'L2', name: 'Bengaluru Branch' }),
  ];
});
afterAll(() => themeMode.setMode('system'));

/** The label and value of each row, in order. */
function rows(testID: string): [string, string][] {
  // Keeps host nodes of type "Text" with a plain string child, so the wrapping components that
  // carry the same string are not counted again. The first match is the label and the second the
  // value, which holds as long as a row draws its label first.
  return screen.getAllByTestId(testID).map((row) => {
    const texts = row.findAll(
      (n: ReactTestInstance) => typeof n.props.children === 'string' && n.type === 'Text',
    );
    return [texts[0].props.children, texts[1].props.children];
  });
}

describe('the staff profile', () => {
  // The signed-in user is the source of the profile, so it is stored before the controller and the
  // view exist.
  function showProfile(json: string) {
    state.setSignedIn('t', user(json), state.business, state.locations);
    put(new StaffDetailsController());
    render(<StaffDetailsSmallScreenView />);
  }

  it('shows a complete record', () => {
    showProfile(PRIYA);
    expect(screen.getByTestId('profile-name').props.children).toBe('Priya Nair');
    expect(screen.getByTestId('profile-id').props.children).toBe('ID: CST-002');
    expect(screen.getByTestId('icon-shield-checkmark-outline')).toBeTruthy();
    expect(screen.getByTestId('icon-checkmark-circle-outline')).toBeTruthy();
    // The location ids become names in their given order, joined by a comma without a space, with
    // N/A for the unknown third. The salary 15000 gains two decimals.
    expect(rows('profile-row')).toEqual([
      ['Location :', 'Kochi Head Office,Bengaluru Branch,N/A'],
      ['Date of birth :', '14-02-1994'],
      ['Blood Group :', 'N/A'],
      ['Phone No :', '9847012345'],
      ['Email id :', 'priya@example.in'],
      ['Salary :', '15000.00'],
    ]);
  });

  it('shows what a sparse record lacks as the rows say', () => {
    showProfile(BARE);
    expect(screen.getByTestId('profile-id').props.children).toBe('ID: ');
    expect(screen.getByTestId('icon-shield-outline')).toBeTruthy();
    expect(screen.getByTestId('icon-close-circle-outline')).toBeTruthy();
    // Absent values are not shown alike: location and date of birth stay blank, while the other
    // four rows say N/A. On the ID card below, an absent date of birth does say N/A.
    expect(rows('profile-row')).toEqual([
      ['Location :', ''],
      ['Date of birth :', ''],
      ['Blood Group :', 'N/A'],
      ['Phone No :', 'N/A'],
      ['Email id :', 'N/A'],
      ['Salary :', 'N/A'],
    ]);
  });

  // The initials are not drawn while the photo may still load. The simulated error event on the
  // image brings them up, "PN" for Priya Nair.
  it('shows the initials when the photo fails to load', () => {
    showProfile('{"firstName":"Priya","lastName":"Nair","image":"staff/p.jpg"}');
    expect(screen.queryByTestId('avathar')).toBeNull();
    fireEvent(screen.getByTestId('profile-photo'), 'error');
    expect(screen.getByTestId('avathar')).toHaveTextContent('PN');
  });
});

describe('the ID card', () => {
  const bars = () => screen.UNSAFE_root.findAll((n: ReactTestInstance) => n.type === 'RNSVGRect');
  /** The bars' colours as the native SVG view takes them: ARGB numbers, signed on Android. */
  const barColours = () =>
    new Set(bars().map((b: ReactTestInstance) => b.props.fill.payload as number));

  it('shows the rows and a bar code of the staff code in dark bars', () => {
    render(<StaffIdCard user={user(PRIYA)} />);
    expect(screen.getByTestId('id-card-name').props.children).toBe('Priya Nair');
    expect(screen.getByTestId('id-card-department').props.children).toBe('Accounts');
    expect(rows('id-card-row')).toEqual([
      ['Phone No :', '9847012345'],
      ['Date of Birth :', '14-02-1994'],
      ['Email :', 'priya@example.in'],
      ['Blood Group :', 'N/A'],
    ]);
    // "CST-002" in code set B: 31 bars.
    expect(bars()).toHaveLength(31);
    // Comparing sets proves that the bars all share one colour. processColor turns the expected
    // black into the same platform number that the SVG node holds.
    expect(barColours()).toEqual(new Set([processColor('#000000')]));
  });

  it('shows N/A for absent values and an empty bar area without staff code', () => {
    render(<StaffIdCard user={user(BARE)} />);
    expect(rows('id-card-row')).toEqual([
      ['Phone No :', 'N/A'],
      ['Date of Birth :', 'N/A'],
      ['Email :', 'N/A'],
      ['Blood Group :', 'N/A'],
    ]);
    // The bar area itself remains without a staff code, and just the bars are left out.
    expect(screen.getByTestId('id-card-barcode')).toBeTruthy();
    expect(bars()).toHaveLength(0);
  });

  it('keeps dark bars on a light ground in the dark theme, so scanners read it', () => {
    themeMode.setMode('dark');
    render(<StaffIdCard user={user(PRIYA)} />);
    expect(bars().length).toBeGreaterThan(0);
    // The same black as in the light theme, which shows that the bars do not follow the theme.
    expect(barColours()).toEqual(new Set([processColor('#000000')]));
    expect(StyleSheet.flatten(screen.getByTestId('id-card-barcode').props.style)).toMatchObject({
      backgroundColor: '#ffffff',
    });
  });

  // The card stays light in both themes, so the expected image is the same for both modes.
  it.each(['light', 'dark'] as const)(
    'shows the logo drawn for a light ground on its light card in the %s theme',
    (mode) => {
      themeMode.setMode(mode);
      render(<StaffIdCard user={user(PRIYA)} />);
      expect(screen.getByTestId('id-card-business-logo').props.source).toBe(
        require('../../../../../assets/images/logo_dark.png'),
      );
    },
  );

  // The logo is read through a function because the image source must be queried again after the
  // change. The settings are copied through JSON and replaced as a whole, not changed in place.
  // Running this inside act lets the card render again before the last check.
  it('shows the business logo of the settings, and follows them', () => {
    render(<StaffIdCard user={user(PRIYA)} />);
    const logo = () => screen.getByTestId('id-card-business-logo').props.source;
    expect(logo()).not.toEqual({ uri: 'https://cdn.example/logo.png' });
    act(() => {
      const next = SettingsModel.fromJson(state.settings.toJson());
      next.logoPath = 'https://cdn.example/logo.png';
      state.setSettings(next);
    });
    expect(logo()).toEqual({ uri: 'https://cdn.example/logo.png' });
  });
});
