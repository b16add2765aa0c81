/*
 * Fixes the stored form of the settings: which keys are written and in what order, which defaults
 * appear on reading, and which texts are refused. Most tests start from a small JSON text, read it
 * through settingsModelFromJson and look at the record or at what it writes back. Key names and
 * their order count as part of the format here, so renaming or moving a row in the settings tables
 * makes these tests fail.
 */
import { decodeJson, JsonObject } from '../json/json';
import { RecordError } from './record';
import {
  FormLabels,
  Notification,
  SettingsModel,
  settingsModelFromJson,
  settingsModelToJson,
  Tax,
  WhatsApp,
} from './settingsModel';
import { ThemeModel } from './themeModel';

/**
 * The expected keys in the order they are written. The spellings are those of the stored text,
 * including the capital M in "MrpAsMainPrice", and must not be tidied.
 */
const SETTINGS_KEYS = [
  'isBillByBillManagementActive',
  'MrpAsMainPrice',
  'isMrpDisabled',
  'isArabicEnabled',
  'showPosImage',
  'isPassCodeActive',
  'isDashboardLocked',
  'showProductImage',
  'logoPath',
  'isTaxFirst',
  'isPrivateModeEnabled',
  'passCodeHash',
  'barcodeLabelEncriptionKey',
  'defaultPosPrinterDesign',
  'defaultDecimals',
  'defaultCustomer',
  'defaultBankAccount',
  'defaultCashAccount',
  'upiId',
  'defaultCountryCode',
  'repair',
  'theme',
  'tax',
  'printer',
  'notification',
];

describe('SettingsModel', () => {
  it('writes the empty record as 25 nulls but "showProductImage": false', () => {
    const json = new SettingsModel().toJson();
    // Comparing arrays checks the order too, which the object comparison below does not.
    expect(Object.keys(json)).toEqual(SETTINGS_KEYS);
    // The spread first sets each key to null, then the later entry replaces the one for
    // showProductImage, so the order of these two parts matters.
    expect(json).toEqual({
      ...Object.fromEntries(SETTINGS_KEYS.map((k) => [k, null])),
      showProductImage: false,
    });
  });

  it('reads {} with the defaults of tax, notification and showProductImage', () => {
    const s = settingsModelFromJson('{}');
    // The tax key is missing from the text, yet a Tax object appears with both flags false; a
    // record made with new would hold null here.
    expect(s.tax).toEqual(new Tax({ isGstEnable: false, isVatEnable: false }));
    expect(s.notification).toEqual(
      new Notification({
        whatsApp: new WhatsApp({ isLocalActive: false, isApiActive: false, isBotActive: false }),
        sms: null,
      }),
    );
    expect(s.showProductImage).toBe(false);
    // Theme and repair have no reading default, so a missing key stays null and callers have to
    // check for it.
    expect(s.theme).toBeNull();
    expect(s.repair).toBeNull();
    // Going through the text and a plain parse shows what is really stored: defaults that were
    // filled in on reading are saved from then on.
    const written = JSON.parse(settingsModelToJson(s));
    expect(written.tax).toEqual({ isGstEnable: false, isVatEnable: false });
    expect(written.notification).toEqual({
      whatsApp: {
        isLocalActive: false,
        isApiActive: false,
        isBotActive: false,
        localTemplate: null,
      },
      sms: null,
    });
    // Object equality ignores key order, so the order is checked on its own.
    expect(Object.keys(written.notification.whatsApp)).toEqual([
      'isLocalActive',
      'isApiActive',
      'isBotActive',
      'localTemplate',
    ]);
  });

  it('reads {"notification": {}} as a notification with both parts null', () => {
    // The default notification replaces a missing key only. An empty object that is present is
    // read as it stands, so whatsApp is null and not a WhatsApp with false flags.
    expect(settingsModelFromJson('{"notification":{}}').notification).toEqual(
      new Notification({ whatsApp: null, sms: null }),
    );
  });

  it('writes a null tax and notification as null', () => {
    // Starts from a read record because that one holds a Tax and a Notification to clear; writing
    // must not bring the defaults back.
    const s = settingsModelFromJson('{}');
    s.tax = null;
    s.notification = null;
    expect(s.toJson()).toMatchObject({ tax: null, notification: null });
  });

  it('reads "MrpAsMainPrice" and ignores "mrpAsMainPrice"', () => {
    expect(settingsModelFromJson('{"MrpAsMainPrice":true}').mrpAsMainPrice).toBe(true);
    // Keys are matched by exact case. The property starts with a small m but the stored key does
    // not, and an unknown key is skipped without an error.
    expect(settingsModelFromJson('{"mrpAsMainPrice":true}').mrpAsMainPrice).toBeNull();
  });

  it('round-trips a full stored text in key order', () => {
    // JSON.stringify keeps the order in which the literal lists its keys, so this literal has to
    // follow the order of the tables at each level.
    const text = JSON.stringify({
      isBillByBillManagementActive: true,
      MrpAsMainPrice: false,
      isMrpDisabled: true,
      isArabicEnabled: false,
      showPosImage: true,
      isPassCodeActive: false,
      isDashboardLocked: true,
      showProductImage: true,
      logoPath: '/data/logo.png',
      isTaxFirst: false,
      isPrivateModeEnabled: true,
      passCodeHash: false,
      barcodeLabelEncriptionKey: null,
      defaultPosPrinterDesign: 'a4',
      defaultDecimals: '2',
      defaultCustomer: 'c1',
      defaultBankAccount: 'b1',
      defaultCashAccount: 'k1',
      upiId: 'x@y',
      defaultCountryCode: '+91',
      repair: {
        repairNotification: {
          isStatusChangeLocal: true,
          isAddJobSheetLocal: false,
          localTemplateAddJobSheet: 't',
          isStatusChangeApi: false,
          isAddJobSheetApi: true,
        },
        repairFormSettings: {
          defaultStatus: 'Open',
          showCheckList: true,
          showSerialNo: false,
          showPassword: true,
          showProblemReportedByCustomer: false,
          showProductCondition: true,
          showServicer: false,
          showCommentsByTechnicion: true,
          showEstimatedCost: false,
          showExpectedDeliveryDate: true,
          showAttachments: false,
          showStatus: true,
        },
        formLabels: {
          repair: 'R',
          status: 'S',
          checkList: 'C',
          password: 'P',
          problemReportedByCustomer: 'PR',
          productCondition: 'PC',
          servicer: 'SV',
          commentsByTechnicion: 'CT',
          estimatedCost: 'EC',
          expectedDeliveryDate: 'ED',
        },
      },
      theme: {
        id: '1',
        name: 'Default',
        lightTheme: null,
        darkTheme: null,
        navBarLightTheme: null,
        navBarDarkTheme: null,
      },
      tax: { isGstEnable: true, isVatEnable: false },
      printer: { isPosPrinterActive: true, isPdfPrinterActive: null },
      notification: {
        whatsApp: {
          isLocalActive: true,
          isApiActive: false,
          isBotActive: true,
          localTemplate: 'w',
        },
        sms: { isCustomActive: true, isApiActive: false, customTemplate: 's' },
      },
    });
    const s = settingsModelFromJson(text);
    expect(s.theme).toBeInstanceOf(ThemeModel);
    // The whole text is compared character by character, so a lost key, a changed value or a moved
    // row shows up here.
    expect(settingsModelToJson(s)).toBe(text);
  });

  it('accepts "attachments" in form labels without keeping or writing it', () => {
    const labels = FormLabels.fromJson({ repair: 'R', attachments: 'Files' });
    expect(labels.repair).toBe('R');
    expect(Object.keys(labels.toJson())).not.toContain('attachments');
    expect(Object.keys(labels.toJson())).toHaveLength(10);
    // Ignored does not mean unchecked: a text under "attachments" is dropped, but the number 3 is
    // of the wrong kind and still fails.
    expect(() => FormLabels.fromJson({ attachments: 3 })).toThrow(RecordError);
  });

  it('reads missing repair-notification and whatsApp flags as false', () => {
    // The inner objects are present but empty, so the false values come from the tables of
    // RepairNotification and WhatsApp and not from the default of the outer notification.
    const s = settingsModelFromJson(
      '{"repair":{"repairNotification":{}},"notification":{"whatsApp":{}}}',
    );
    expect(s.repair!.repairNotification!.toJson()).toEqual({
      isStatusChangeLocal: false,
      isAddJobSheetLocal: false,
      localTemplateAddJobSheet: null,
      isStatusChangeApi: false,
      isAddJobSheetApi: false,
    });
    expect(s.notification!.whatsApp!.isBotActive).toBe(false);
    expect(s.notification!.sms).toBeNull();
  });

  it.each<[string, string]>([
    ['a text under "passCodeHash"', '{"passCodeHash":"abc"}'],
    ['an array for a record', '{"tax":[]}'],
    ['a text where a nested flag is due', '{"printer":{"isPosPrinterActive":"yes"}}'],
    ['a number as a colour', '{"theme":{"lightTheme":{"bgColor":16777215}}}'],
    ['an array text', '[]'],
    ['null text', 'null'],
    ['text that is not JSON', 'settings'],
    ['empty text', ''],
  ])('fails for %s', (_name, text) => {
    // Any error passes, since the cases fail at different points: some texts cannot be decoded at
    // all, others decode well but hold the wrong kind of value.
    expect(() => settingsModelFromJson(text)).toThrow();
  });

  it('keeps its parts apart from another read', () => {
    // Both reads use the same decoded object, and neither finds a tax in it. If the default Tax
    // were one shared object, setting the flag on a would also turn it on in b.
    const obj = decodeJson('{}') as JsonObject;
    const a = SettingsModel.fromJson(obj);
    const b = SettingsModel.fromJson(obj);
    a.tax!.isGstEnable = true;
    expect(b.tax!.isGstEnable).toBe(false);
  });
});
