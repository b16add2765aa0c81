/*
 * Models the device's settings as a tree of mutable records and converts the tree to and from JSON
 * text. Each class only declares its properties; a table further down gives the keys, kinds and
 * defaults, and the class's constructor, fromJson and toJson pass that table to the record
 * helpers. Reading starts at SettingsModel and goes down through the K.record rows into the nested
 * classes, and writing takes the same path. The tables refer to the classes as values, so they
 * come after them, and no record can be built until the module has finished loading.
 */
import { JsonObject } from '../json/json';
import {
  defineRecord,
  field,
  ignoredKey,
  initRecord,
  K,
  objectFromJsonText,
  objectToJsonText,
  readRecord,
  RecordInit,
  writeRecord,
} from './record';
import { ThemeModel } from './themeModel';

export class RepairNotification {
  /**
   * The exclamation mark turns off the compiler's check that the constructor assigns the field;
   * initRecord does the filling, working from the table.
   */
  isStatusChangeLocal!: boolean | null;
  isAddJobSheetLocal!: boolean | null;
  localTemplateAddJobSheet!: string | null;
  isStatusChangeApi!: boolean | null;
  isAddJobSheetApi!: boolean | null;

  constructor(init?: RecordInit<RepairNotification>) {
    // The table is a const declared below the classes. That works because this line runs only when
    // a record is built, by which time the table exists; a record created at module level above
    // the table would throw.
    initRecord(REPAIR_NOTIFICATION, this, init);
  }

  static fromJson(obj: JsonObject): RepairNotification {
    return readRecord(REPAIR_NOTIFICATION, obj);
  }

  toJson(): JsonObject {
    return writeRecord(REPAIR_NOTIFICATION, this);
  }
}

export class RepairFormSettings {
  /**
   * Missing settings here stay null instead of turning false, so code that uses a flag has to
   * decide what null means.
   */
  defaultStatus!: string | null;
  showCheckList!: boolean | null;
  showSerialNo!: boolean | null;
  showPassword!: boolean | null;
  showProblemReportedByCustomer!: boolean | null;
  showProductCondition!: boolean | null;
  showServicer!: boolean | null;
  showCommentsByTechnicion!: boolean | null;
  showEstimatedCost!: boolean | null;
  showExpectedDeliveryDate!: boolean | null;
  showAttachments!: boolean | null;
  showStatus!: boolean | null;

  constructor(init?: RecordInit<RepairFormSettings>) {
    initRecord(REPAIR_FORM_SETTINGS, this, init);
  }

  static fromJson(obj: JsonObject): RepairFormSettings {
    return readRecord(REPAIR_FORM_SETTINGS, obj);
  }

  toJson(): JsonObject {
    return writeRecord(REPAIR_FORM_SETTINGS, this);
  }
}

/** Labels shown for the repair-form fields. */
export class FormLabels {
  /**
   * Null means that no label was stored for the field.
   */
  repair!: string | null;
  status!: string | null;
  checkList!: string | null;
  password!: string | null;
  problemReportedByCustomer!: string | null;
  productCondition!: string | null;
  servicer!: string | null;
  commentsByTechnicion!: string | null;
  estimatedCost!: string | null;
  expectedDeliveryDate!: string | null;

  constructor(init?: RecordInit<FormLabels>) {
    initRecord(FORM_LABELS, this, init);
  }

  static fromJson(obj: JsonObject): FormLabels {
    return readRecord(FORM_LABELS, obj);
  }

  toJson(): JsonObject {
    return writeRecord(FORM_LABELS, this);
  }
}

export class Repair {
  /**
   * Each part can be missing by itself, and a repair object without it leaves null here, so check
   * a part before reaching into it.
   */
  repairNotification!: RepairNotification | null;
  repairFormSettings!: RepairFormSettings | null;
  formLabels!: FormLabels | null;

  constructor(init?: RecordInit<Repair>) {
    initRecord(REPAIR, this, init);
  }

  static fromJson(obj: JsonObject): Repair {
    return readRecord(REPAIR, obj);
  }

  toJson(): JsonObject {
    return writeRecord(REPAIR, this);
  }
}

export class WhatsApp {
  isLocalActive!: boolean | null;
  isApiActive!: boolean | null;
  isBotActive!: boolean | null;
  localTemplate!: string | null;

  constructor(init?: RecordInit<WhatsApp>) {
    initRecord(WHATS_APP, this, init);
  }

  static fromJson(obj: JsonObject): WhatsApp {
    return readRecord(WHATS_APP, obj);
  }

  toJson(): JsonObject {
    return writeRecord(WHATS_APP, this);
  }
}

export class Sms {
  /**
   * Unlike the flags of WhatsApp, these have no default and are null when the key is missing.
   */
  isCustomActive!: boolean | null;
  isApiActive!: boolean | null;
  customTemplate!: string | null;

  constructor(init?: RecordInit<Sms>) {
    initRecord(SMS, this, init);
  }

  static fromJson(obj: JsonObject): Sms {
    return readRecord(SMS, obj);
  }

  toJson(): JsonObject {
    return writeRecord(SMS, this);
  }
}

export class Notification {
  whatsApp!: WhatsApp | null;
  sms!: Sms | null;

  constructor(init?: RecordInit<Notification>) {
    initRecord(NOTIFICATION, this, init);
  }

  static fromJson(obj: JsonObject): Notification {
    return readRecord(NOTIFICATION, obj);
  }

  toJson(): JsonObject {
    return writeRecord(NOTIFICATION, this);
  }
}

export class Printer {
  isPosPrinterActive!: boolean | null;
  isPdfPrinterActive!: boolean | null;

  constructor(init?: RecordInit<Printer>) {
    initRecord(PRINTER, this, init);
  }

  static fromJson(obj: JsonObject): Printer {
    return readRecord(PRINTER, obj);
  }

  toJson(): JsonObject {
    return writeRecord(PRINTER, this);
  }
}

export class Tax {
  /**
   * A Tax made with no arguments has both flags false, not null; SETTINGS relies on that for its
   * default.
   */
  isGstEnable!: boolean | null;
  isVatEnable!: boolean | null;

  constructor(init?: RecordInit<Tax>) {
    initRecord(TAX, this, init);
  }

  static fromJson(obj: JsonObject): Tax {
    return readRecord(TAX, obj);
  }

  toJson(): JsonObject {
    return writeRecord(TAX, this);
  }
}

/** The device's settings, stored as JSON text under "settingsData". */
export class SettingsModel {
  isBillByBillManagementActive!: boolean | null;
  /**
   * Stored under "MrpAsMainPrice", with a capital M.
   */
  mrpAsMainPrice!: boolean | null;
  isMrpDisabled!: boolean | null;
  isArabicEnabled!: boolean | null;
  showPosImage!: boolean | null;
  isPassCodeActive!: boolean | null;
  isDashboardLocked!: boolean | null;
  /**
   * Can be null in memory but is written as false, so a null does not survive saving and reading
   * back.
   */
  showProductImage!: boolean | null;
  logoPath!: string | null;
  isTaxFirst!: boolean | null;
  isPrivateModeEnabled!: boolean | null;
  /**
   * Despite its name this is a flag: a text under the key makes the whole read fail.
   */
  passCodeHash!: boolean | null;
  barcodeLabelEncriptionKey!: string | null;
  defaultPosPrinterDesign!: string | null;
  /**
   * A number kept as text, such as "2", so convert it before calculating with it.
   */
  defaultDecimals!: string | null;
  defaultCustomer!: string | null;
  defaultBankAccount!: string | null;
  defaultCashAccount!: string | null;
  upiId!: string | null;
  defaultCountryCode!: string | null;
  repair!: Repair | null;
  theme!: ThemeModel | null;
  /**
   * Null after new SettingsModel(), but filled in when a text without the key is read. Setting it
   * to null by hand is respected and written as null.
   */
  tax!: Tax | null;
  printer!: Printer | null;
  notification!: Notification | null;

  constructor(init?: RecordInit<SettingsModel>) {
    initRecord(SETTINGS, this, init);
  }

  static fromJson(obj: JsonObject): SettingsModel {
    return readRecord(SETTINGS, obj);
  }

  toJson(): JsonObject {
    return writeRecord(SETTINGS, this);
  }
}

/**
 * A plain default works both for a record made with new and for one read without the key. The
 * readDefault option used in SETTINGS works on reading only: new Tax() has isGstEnable false,
 * while new SettingsModel() has tax null.
 */
const falseFlag = { default: false } as const;

/**
 * The template text carries no default, so {} reads as four false flags and a null template.
 */
const REPAIR_NOTIFICATION = defineRecord('RepairNotification', RepairNotification, [
  field('isStatusChangeLocal', K.boolean, falseFlag),
  field('isAddJobSheetLocal', K.boolean, falseFlag),
  field('localTemplateAddJobSheet', K.text),
  field('isStatusChangeApi', K.boolean, falseFlag),
  field('isAddJobSheetApi', K.boolean, falseFlag),
]);

/**
 * No row has a default, which keeps a flag that was never stored (null) distinct from one that was
 * switched off (false).
 */
const REPAIR_FORM_SETTINGS = defineRecord('RepairFormSettings', RepairFormSettings, [
  field('defaultStatus', K.text),
  field('showCheckList', K.boolean),
  field('showSerialNo', K.boolean),
  field('showPassword', K.boolean),
  field('showProblemReportedByCustomer', K.boolean),
  field('showProductCondition', K.boolean),
  field('showServicer', K.boolean),
  field('showCommentsByTechnicion', K.boolean),
  field('showEstimatedCost', K.boolean),
  field('showExpectedDeliveryDate', K.boolean),
  field('showAttachments', K.boolean),
  field('showStatus', K.boolean),
]);

/**
 * The "attachments" key is accepted and its kind is checked, but it has no property and is not
 * written. A stored text that has it therefore loses it at the next save, and ten keys remain.
 */
const FORM_LABELS = defineRecord('FormLabels', FormLabels, [
  field('repair', K.text),
  field('status', K.text),
  field('checkList', K.text),
  field('password', K.text),
  field('problemReportedByCustomer', K.text),
  field('productCondition', K.text),
  field('servicer', K.text),
  field('commentsByTechnicion', K.text),
  field('estimatedCost', K.text),
  field('expectedDeliveryDate', K.text),
  ignoredKey('attachments', K.text),
]);

/**
 * The rows name classes, not tables, so each part is read and written by the rules of its own
 * table.
 */
const REPAIR = defineRecord('Repair', Repair, [
  field('repairNotification', K.record(RepairNotification)),
  field('repairFormSettings', K.record(RepairFormSettings)),
  field('formLabels', K.record(FormLabels)),
]);

const WHATS_APP = defineRecord('WhatsApp', WhatsApp, [
  field('isLocalActive', K.boolean, falseFlag),
  field('isApiActive', K.boolean, falseFlag),
  field('isBotActive', K.boolean, falseFlag),
  field('localTemplate', K.text),
]);

const SMS = defineRecord('Sms', Sms, [
  field('isCustomActive', K.boolean),
  field('isApiActive', K.boolean),
  field('customTemplate', K.text),
]);

/**
 * Neither part has a default of its own; the WhatsApp part that appears for a missing notification
 * is made in SETTINGS.
 */
const NOTIFICATION = defineRecord('Notification', Notification, [
  field('whatsApp', K.record(WhatsApp)),
  field('sms', K.record(Sms)),
]);

const PRINTER = defineRecord('Printer', Printer, [
  field('isPosPrinterActive', K.boolean),
  field('isPdfPrinterActive', K.boolean),
]);

/**
 * Changing these defaults also changes what settings without a stored tax read as, because
 * SETTINGS builds its default from an empty Tax.
 */
const TAX = defineRecord('Tax', Tax, [
  field('isGstEnable', K.boolean, falseFlag),
  field('isVatEnable', K.boolean, falseFlag),
]);

/**
 * The order of the rows is the order of the written keys, and the key texts are what devices
 * already hold. Renaming a key makes the old value unread: it is skipped as unknown and the
 * property falls back to null or its default.
 */
const SETTINGS = defineRecord('SettingsModel', SettingsModel, [
  field('isBillByBillManagementActive', K.boolean),
  field('MrpAsMainPrice', K.boolean),
  field('isMrpDisabled', K.boolean),
  field('isArabicEnabled', K.boolean),
  field('showPosImage', K.boolean),
  field('isPassCodeActive', K.boolean),
  field('isDashboardLocked', K.boolean),
  field('showProductImage', K.boolean, { readDefault: false, nullWrittenAs: false }),
  field('logoPath', K.text),
  field('isTaxFirst', K.boolean),
  field('isPrivateModeEnabled', K.boolean),
  field('passCodeHash', K.boolean),
  field('barcodeLabelEncriptionKey', K.text),
  field('defaultPosPrinterDesign', K.text),
  field('defaultDecimals', K.text),
  field('defaultCustomer', K.text),
  field('defaultBankAccount', K.text),
  field('defaultCashAccount', K.text),
  field('upiId', K.text),
  field('defaultCountryCode', K.text),
  field('repair', K.record(Repair)),
  field('theme', K.record(ThemeModel)),
  field('tax', K.record(Tax), { readDefault: () => new Tax() }),
  field('printer', K.record(Printer)),
  field('notification', K.record(Notification), {
    // A function and not a finished object, so each read gets its own Notification and changing
    // one leaves the others alone. The result has whatsApp with its three flags false and sms
    // null.
    readDefault: () => new Notification({ whatsApp: new WhatsApp() }),
  }),
]);

/** JSON text of one object → settings. */
export function settingsModelFromJson(text: string): SettingsModel {
  // The text must hold a JSON object. The smallest that reads is "{}"; an empty text, "null" and
  // "[]" throw instead of giving defaults, so a caller with nothing stored has to handle that
  // first.
  return objectFromJsonText(text, SettingsModel.fromJson);
}

export function settingsModelToJson(settings: SettingsModel): string {
  return objectToJsonText(settings);
}
