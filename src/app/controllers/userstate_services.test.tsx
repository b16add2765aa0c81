/*
 * Checks what a signed-in UserstateController loads and starts. A test writes text into
 * AsyncStorage, runs a loader and then looks at the shared objects it fills: device,
 * printPreferences, themeMode or PdfConfig. Those objects outlive a single test, so the setup runs
 * before each one and builds the controller last. The passcode tests render the app first and then
 * work the lock through the screen and the overlay list. The closing group runs initialServices
 * with its outside effects stubbed, and lets the loaders settle before reading their results.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as bundled from '../../platform/bundled_asset';
import { backOverOverlays, overlays } from '../../platform/overlays';
import { setNamedViews } from '../../platform/named_views';
import { find, isRegistered } from '../../platform/registry';
import { themeMode } from '../data/theme/theme_mode';
import { PdfConfig } from '../data/pdf_studio';
import { AlertType } from '../../platform/toast';
import { SharedPref } from '../../platform/shared_pref';
import { SocketService } from '../helpers/socket_service';
import { StartupHelper } from '../helpers/startup_helper';
import { SERVICE_VIEWS } from '../widgets/service_views';
import {
  AccountsController,
  startAccountsMaster,
} from '../modules/accounts/controllers/accounts_controller';
import { renderWithApp, resetWidgetTestState, signedInState } from '../widgets/widget_test_utils';
import { UserstateController } from './userstate_controller';
import { recordToasts } from '../../testing/toasts';
import { device } from '../data/state/device_settings';
import { printPreferences } from '../data/state/print_preferences';

// Loading succeeds at once without touching a file, and single outcomes can be queued on the mock
// to make one load fail.
jest.mock('../../platform/bundled_asset', () => ({ loadBundledAsset: jest.fn(async () => {}) }));

const toast = recordToasts();
// As the route table wires them.
setNamedViews(SERVICE_VIEWS);
// The controller reaches the accounts module through this static hook; without it the
// initialServices tests would find no AccountsController registered.
UserstateController.startAccountsMaster = startAccountsMaster;

async function store(items: Record<string, string>): Promise<void> {
  await AsyncStorage.multiSet(Object.entries(items));
}

/** Lets the loaders run to their end (each awaits one read after another). */
async function settle(): Promise<void> {
  // Forty is a generous bound, not an exact count: each empty act lets pending promises move on. A
  // loader with a much longer chain of reads would need more rounds.
  for (let i = 0; i < 40; i++) await act(async () => {});
}

const template = (id: string | null, isDefault: boolean | null) => ({ _id: id, isDefault });

let state: UserstateController;
beforeEach(async () => {
  resetWidgetTestState();
  // Storage is emptied before SharedPref.init so that init finds nothing from an earlier test.
  await AsyncStorage.clear();
  await SharedPref.init();
  // Puts back the starting mode, so a "dark" or "light" from the previous case cannot pass for
  // this one's result.
  themeMode.setMode('system');
  toast.mockClear();
  state = signedInState();
});

describe('loadSettings', () => {
  it.each<[string, string | null, 'system' | 'light' | 'dark']>([
    ['"true" turns dark mode on', 'true', 'dark'],
    ['"false" turns it off', 'false', 'light'],
    ['without it the mode follows the system', null, 'system'],
    ['a value that is no boolean counts as absent', 'yes', 'system'],
  ])('the stored "isDarkMode": %s', async (_name, stored, mode) => {
    // A null case leaves the key unwritten, which is different from storing an empty text.
    if (stored !== null) await store({ isDarkMode: stored });
    await state.loadSettings();
    expect(themeMode.mode).toBe(mode);
  });

  it('reads every flag and text; a number that cannot be read stops nothing', async () => {
    // "two" is no number, so invoiceDesign stays 0 while the other keys are still taken over. The
    // passcode stays text, which keeps the leading zeros of "0042". No "isPasscodeAuthEnabled" is
    // stored, so that flag stays false.
    await store({
      isMrpAsMainPrice: 'true',
      billByBillManagement: 'true',
      passcode: '0042',
      barcodeEecryptedCode: 'abc',
      invoiceDesign: 'two',
      isArabicEnabled: 'true',
      isLocalWhatsapp: 'true',
      isTaxFirst: 'true',
      isPrivateModeEnabled: 'true',
    });
    await state.loadSettings();
    expect(device).toMatchObject({
      isMrpAsMainPrice: true,
      billByBillManagement: true,
      passcode: '0042',
      barcodeEecryptedCode: 'abc',
      invoiceDesign: 0,
      isArabicEnabled: true,
      isLocalWhatsapp: true,
      isTaxFirst: true,
      isPrivateModeEnabled: true,
      isPasscodeAuthEnabled: false,
    });
    // Overwrites two keys and leaves the others stored. The blanks around 7 do not stop it from
    // being read as a number.
    await store({ invoiceDesign: ' 7 ', isMrpAsMainPrice: 'false' });
    await state.loadSettings();
    // "false" never turns a flag off that only a true sets.
    expect(device).toMatchObject({ invoiceDesign: 7, isMrpAsMainPrice: true });
  });
});

describe('getDefaultDecimal', () => {
  it.each<[string, string | null, number]>([
    ['absent keeps 3', null, 3],
    ['"" gives 3', '', 3],
    ['"2" gives 2', '2', 2],
    ['"0" gives 0', '0', 0],
    ['a text that is no number keeps 3', '2.5', 3],
  ])('%s', async (_name, stored, places) => {
    // Set beforehand so that "keeps" has a known value to keep. "2.5" must leave 3: neither 2 nor
    // 2.5 is accepted, since the text has to be a whole number throughout.
    device.decimalPlaces = 3;
    if (stored !== null) await store({ decimal: stored });
    await state.getDefaultDecimal();
    expect(device.decimalPlaces).toBe(places);
  });
});

describe('getSavedTemplate', () => {
  it('reads each list, picks the default or the first, and skips a list it cannot read', async () => {
    // The defaults follow from these lists: i2 is marked, so it wins over i1; neither k1 nor k2 is
    // marked true, so the first, k1, is taken. The jobsheet default has a null id and the purchase
    // list is empty, and both give "". The text that is not JSON leaves its own list empty without
    // stopping the others.
    await store({
      invoiceTemplateList: JSON.stringify([template('i1', false), template('i2', true)]),
      invoicePOSTemplateList: 'not json',
      kotTemplateList: JSON.stringify([template('k1', null), template('k2', false)]),
      jobsheetTemplateList: JSON.stringify([template(null, true)]),
      barcodeTemplateList: JSON.stringify([template('b1', false), template('b2', true)]),
      purchaseTemplateList: JSON.stringify([]),
    });
    await state.getSavedTemplate();
    expect(printPreferences.invoiceTemplateList.map((t) => t.id)).toEqual(['i1', 'i2']);
    expect(printPreferences.invoicePOSTemplateList).toEqual([]);
    expect(printPreferences).toMatchObject({
      defaultInvoiceTemplateId: 'i2',
      defaultInvoicePOSTemplateId: '',
      defaultKotTemplateId: 'k1',
      defaultJobsheetTemplateId: '',
      defaultPurchaseTemplateId: '',
    });
    // For barcodes the whole template is kept as the default, not just its id.
    expect(printPreferences.defaultBarcodeTemplate.id).toBe('b2');
  });
});

describe('print assets', () => {
  it('keeps one entry per file that loads; the font that is not shipped ends the walk', async () => {
    await state.getInvoiceIcons();
    await state.getInvoiceFonts();
    expect(printPreferences.invoiceIcons.map((i) => i.title)).toEqual([
      'Whatsapp',
      'Facebook',
      'Instagram',
      'Twitter',
    ]);
    expect(printPreferences.invoiceFonts.map((f) => f.name)).toEqual([
      'TitanOne Regular',
      'UbuntuMono',
      'Prata-Regular',
    ]);
    expect(PdfConfig.fontList).toHaveLength(4);

    // Every sign-in appends again; a failing file ends that walk where it is.
    (bundled.loadBundledAsset as jest.Mock).mockResolvedValueOnce(undefined);
    // The queued outcomes are used in order: the second walk loads its first icon, then fails on
    // the next. It adds one entry to the four already there, and the failure does not reach the
    // caller.
    (bundled.loadBundledAsset as jest.Mock).mockRejectedValueOnce(new Error('gone'));
    await state.getInvoiceIcons();
    expect(printPreferences.invoiceIcons.map((i) => i.title)).toEqual([
      'Whatsapp',
      'Facebook',
      'Instagram',
      'Twitter',
      'Whatsapp',
    ]);
  });
});

describe('the passcode lock', () => {
  // Stores both flags and the code, then loads the settings, which opens the lock. The load runs
  // inside act because opening the dialog updates the rendered app.
  async function lockedSignIn(): Promise<void> {
    await store({ isDashboardLoacked: 'true', isPasscodeAuthEnabled: 'true', passcode: '1234' });
    await act(async () => {
      await state.loadSettings();
    });
  }

  it('asks for the code, says "Oops!" to a wrong one and closes on the right one', async () => {
    renderWithApp(<></>);
    await lockedSignIn();
    expect(screen.getByText('Please enter your 4 digit passcode')).toBeTruthy();

    const field = screen.getByTestId('passcode-field');
    // The letter is dropped, leaving "123". That is not the stored "1234", so confirming shows the
    // toast, empties the field and leaves the dialog up.
    fireEvent.changeText(field, '12a3');
    expect(state.passcodeController.text).toBe('123');
    fireEvent.press(screen.getByText('Yes'));
    expect(toast).toHaveBeenCalledWith(AlertType.error, 'Oops!');
    expect(state.passcodeController.text).toBe('');
    expect(screen.getByTestId('passcode-dialog')).toBeTruthy();

    // Neither a tap outside nor the system back opens the lock; the route stays too.
    act(() => overlays.dismiss(overlays.entries[0]));
    // The result is carried out through a variable because it is produced inside the act callback.
    // True means the overlays consumed the back action although nothing closed, so it does not go
    // on to the route below.
    let taken = false;
    act(() => {
      taken = backOverOverlays('GO_BACK');
    });
    expect(taken).toBe(true);
    expect(screen.getByTestId('passcode-dialog')).toBeTruthy();

    fireEvent.changeText(field, '1234');
    fireEvent.press(screen.getByText('Yes'));
    expect(screen.queryByTestId('passcode-dialog')).toBeNull();
    // The code is cleared on success as well, so it is not still in the field when the lock is
    // next shown.
    expect(state.passcodeController.text).toBe('');
    // The one toast is from the wrong code; the dismissals and the right code add none.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('closes only itself, leaving a dialog opened above it', async () => {
    renderWithApp(<></>);
    await lockedSignIn();
    // Kept so that the end of the test can tell by identity which of the two entries was removed.
    const lock = overlays.entries[0];
    // This dialog lies above the lock, so closing whatever is topmost would remove it and leave
    // the lock in place.
    void act(() => {
      void overlays.open('dialog', () => null);
    });
    act(() => state.passcodeController.setText('1234'));
    fireEvent.press(screen.getByText('Yes'));
    expect(overlays.entries).toHaveLength(1);
    expect(overlays.entries).not.toContain(lock);
  });

  // The lock needs both flags. The passcode is stored in both cases, so a missing code cannot be
  // the reason that no dialog opens.
  it.each<[string, Record<string, string>]>([
    ['only the dashboard lock', { isDashboardLoacked: 'true', passcode: '1234' }],
    ['only the passcode switch', { isPasscodeAuthEnabled: 'true', passcode: '1234' }],
  ])('opens no dialog with %s', async (_name, items) => {
    renderWithApp(<></>);
    await store(items);
    await act(async () => {
      await state.loadSettings();
    });
    expect(screen.queryByTestId('passcode-dialog')).toBeNull();
  });

  it('runs the action at once when the lock is off', async () => {
    const done = jest.fn();
    // No settings were loaded here, so the lock is off and the action has already run when the
    // call resolves.
    await state.passcodeAuth(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(overlays.entries).toHaveLength(0);
  });
});

describe('initialServices', () => {
  it('starts each service at every sign-in; the kept accounts controller loads again', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const connect = jest
      .spyOn(SocketService._instance, 'initializeSocket')
      .mockImplementation(() => {});
    // The spy sits on the prototype because the controller does not exist yet; initialServices
    // creates it.
    const load = jest.spyOn(AccountsController.prototype, 'getAccounts').mockResolvedValue();
    jest.spyOn(StartupHelper, 'setStatusHandler').mockImplementation(() => {});
    await store({ isDarkMode: 'true', decimal: '2' });
    state.setToken('tok-1');

    await state.initialServices();
    expect(log).toHaveBeenCalledWith('********* Initial Services Inited');
    expect(connect).toHaveBeenLastCalledWith('tok-1');
    expect(isRegistered(AccountsController)).toBe(true);
    // Held to show that the second sign-in reuses this same controller and only calls getAccounts
    // on it again.
    const accounts = find(AccountsController);
    expect(load).toHaveBeenCalledTimes(1);
    // The calls checked above were made by the time initialServices resolved, but the values below
    // come from loaders that may still be reading storage.
    await settle();
    expect(themeMode.mode).toBe('dark');
    expect(device.decimalPlaces).toBe(2);
    expect(printPreferences.invoiceFonts).toHaveLength(3);

    state.setToken('tok-2');
    await state.initialServices();
    expect(connect).toHaveBeenLastCalledWith('tok-2');
    expect(find(AccountsController)).toBe(accounts);
    expect(load).toHaveBeenCalledTimes(2);
    await settle();
    // The font walk appends and does not replace, so a second sign-in gives 3 + 3 entries.
    expect(printPreferences.invoiceFonts).toHaveLength(6);
    jest.restoreAllMocks();
  });

  it('a step that cannot start skips the rest and says so on the console', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The socket is started ahead of the settings and the accounts, so failing here shows that
    // both are skipped.
    jest.spyOn(SocketService._instance, 'initializeSocket').mockImplementation(() => {
      throw new Error('no socket');
    });
    const settings = jest.spyOn(state, 'loadSettings');
    await state.initialServices();
    // The full list fixes the order: the "Inited" line is written before the first step, so it
    // appears even when that step fails. The error is logged as text and initialServices still
    // resolves.
    expect(log.mock.calls).toEqual([
      ['********* Initial Services Inited'],
      ['SOMETHING WENT WRONG WITH INITIAL SERVICES'],
      ['Error: no socket'],
    ]);
    expect(settings).not.toHaveBeenCalled();
    expect(isRegistered(AccountsController)).toBe(false);
    jest.restoreAllMocks();
  });
});
