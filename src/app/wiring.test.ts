/*
 * Checks that late-bound hooks fail loudly while unplugged and that `wireApp` fills them. The
 * hooks live in module state shared by all tests here, so the order matters: the unplugging cases
 * run first and the wiring test last.
 */
import { LateHook } from '../platform/late_hook';
import { namedView } from '../platform/named_views';
import { AlertType, setToastPresenter, showToast } from '../platform/toast';
import { UserstateController } from './controllers/userstate_controller';
import { punchPresenter, setPunchPresenter } from './data/api/services/punch_presenter';
import { TIME_PICKER_DIALOG } from './helpers/datetime_helper';
import { startAccountsMaster } from './modules/accounts/controllers/accounts_controller';
import {
  businessChooser,
  type BusinessChoice,
} from './modules/business_switch/controllers/chooser_hook';
import { wireApp } from './wiring';

describe('a late-bound hook', () => {
  it('passes the call on to what was plugged in, and throws again once unplugged', () => {
    const hook = new LateHook<(a: number, b: string) => string>('The sample');
    expect(hook.isPlugged).toBe(false);
    hook.plug((a, b) => `${b}${a}`);
    expect(hook.call(2, 'x')).toBe('x2');
    hook.plug(null);
    expect(() => hook.call(2, 'x')).toThrow('The sample is used before it is plugged in');
  });

  // Each of these was a silent no-op before start-up had plugged it in.
  it.each<[string, () => void, () => void]>([
    ['a toast', () => setToastPresenter(null), () => showToast(AlertType.error, 'Logout Failed')],
    ['a punch outcome', () => setPunchPresenter(null), () => punchPresenter.error()],
    [
      'the business chooser',
      () => businessChooser.plug(null),
      () => businessChooser.call({} as BusinessChoice),
    ],
  ])('%s before the wiring has run throws', (_what, unplug, use) => {
    // Unplugging first makes the case hold whatever an earlier import or test had plugged in.
    unplug();
    expect(use).toThrow(/is used before it is plugged in/);
  });

  it('start-up plugs in every one of them', () => {
    // `wireApp` does its work only once per module load. Had an earlier test called it, this call
    // would return at once and leave the hooks unplugged above at null.
    wireApp();
    expect(() => showToast(AlertType.error, 'Logout Failed')).not.toThrow();
    expect(businessChooser.isPlugged).toBe(true);
    expect(UserstateController.startAccountsMaster).toBe(startAccountsMaster);
    // This dialog is registered with a lazy loader. The lookup is made without awaiting anything,
    // so it must give a value before the screen code has been imported.
    expect(namedView(TIME_PICKER_DIALOG)).toBeDefined();
  });
});
