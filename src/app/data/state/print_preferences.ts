// The print preferences kept on this device: the stored template lists with the default of
// each, and the print icons and fonts that the bundle holds. Loaded at each sign-in.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { loadBundledAsset } from '../../../platform/bundled_asset';
import { SharedPref } from '../../../platform/shared_pref';
import { TemplateModel, templateModelsFromJson } from '../models/template_model';
import { bundledPrintAssets, PdfConfig, PdfFontDataModel, PdfIconDataModel } from '../pdf_studio';

/** The stored template lists, in the order they are read, each with the field it fills. */
export const TEMPLATE_LIST_KEYS = [
  'invoiceTemplateList',
  'invoicePOSTemplateList',
  'kotPOSTemplateList',
  'kotTemplateList',
  'jobsheetTemplateList',
  'barcodeTemplateList',
  'purchaseTemplateList',
] as const;
type TemplateListKey = (typeof TEMPLATE_LIST_KEYS)[number];

/** The template marked default, else the list's first. */
function defaultOf(list: TemplateModel[]): TemplateModel {
  return list.find((t) => t.isDefault === true) ?? list[0];
}

/** Nothing stored, nothing loaded. */
class PrintValues {
  invoiceTemplateList: TemplateModel[] = [];
  invoicePOSTemplateList: TemplateModel[] = [];
  kotPOSTemplateList: TemplateModel[] = [];
  kotTemplateList: TemplateModel[] = [];
  jobsheetTemplateList: TemplateModel[] = [];
  barcodeTemplateList: TemplateModel[] = [];
  purchaseTemplateList: TemplateModel[] = [];
  defaultKotPOSTemplateId = '';
  defaultKotTemplateId = '';
  defaultInvoiceTemplateId = '';
  defaultInvoicePOSTemplateId = '';
  defaultJobsheetTemplateId = '';
  defaultPurchaseTemplateId = '';
  defaultBarcodeTemplate: TemplateModel = new TemplateModel();
  invoiceIcons: PdfIconDataModel[] = [];
  invoiceFonts: PdfFontDataModel[] = [];
}

export class PrintPreferences extends PrintValues {
  constructor() {
    super();
    makeObservable(this, {
      invoiceTemplateList: observableRef,
      invoicePOSTemplateList: observableRef,
      kotPOSTemplateList: observableRef,
      kotTemplateList: observableRef,
      jobsheetTemplateList: observableRef,
      barcodeTemplateList: observableRef,
      purchaseTemplateList: observableRef,
      defaultKotPOSTemplateId: observable,
      defaultKotTemplateId: observable,
      defaultInvoiceTemplateId: observable,
      defaultInvoicePOSTemplateId: observable,
      defaultJobsheetTemplateId: observable,
      defaultPurchaseTemplateId: observable,
      defaultBarcodeTemplate: observableRef,
      setTemplateList: action,
      getDefaultTemplate: action,
      reset: action,
    });
  }

  setTemplateList(key: TemplateListKey, list: TemplateModel[]): void {
    this[key] = list;
  }

  /** Reads the stored template lists; one that can't be read counts as absent. */
  async getSavedTemplate(): Promise<void> {
    for (const key of TEMPLATE_LIST_KEYS) {
      const text = await SharedPref.readString(key);
      if (text === null) continue;
      try {
        this.setTemplateList(key, templateModelsFromJson(text));
      } catch {
        // Nothing in the app writes these lists; a damaged one must not hide the others.
      }
    }
    this.getDefaultTemplate();
  }

  /** The default template of each list that holds any. */
  getDefaultTemplate(): void {
    try {
      const id = (list: TemplateModel[]) => defaultOf(list).id ?? '';
      if (this.invoiceTemplateList.length > 0)
        this.defaultInvoiceTemplateId = id(this.invoiceTemplateList);
      if (this.invoicePOSTemplateList.length > 0)
        this.defaultInvoicePOSTemplateId = id(this.invoicePOSTemplateList);
      if (this.kotPOSTemplateList.length > 0)
        this.defaultKotPOSTemplateId = id(this.kotPOSTemplateList);
      if (this.kotTemplateList.length > 0) this.defaultKotTemplateId = id(this.kotTemplateList);
      if (this.jobsheetTemplateList.length > 0)
        this.defaultJobsheetTemplateId = id(this.jobsheetTemplateList);
      if (this.barcodeTemplateList.length > 0)
        this.defaultBarcodeTemplate = defaultOf(this.barcodeTemplateList);
      if (this.purchaseTemplateList.length > 0)
        this.defaultPurchaseTemplateId = id(this.purchaseTemplateList);
    } catch {
      // The picks made so far stay.
    }
  }

  /** Keeps one entry per print icon that loads; the first that fails ends the walk. */
  async getInvoiceIcons(): Promise<void> {
    try {
      for (const icon of PdfConfig.iconList) {
        await PrintPreferences.loadPrintAsset(icon.path);
        this.invoiceIcons.push(new PdfIconDataModel(icon.title));
      }
    } catch {
      // Entries appended before the failure stay.
    }
  }

  /** As `getInvoiceIcons`, for the print fonts. */
  async getInvoiceFonts(): Promise<void> {
    try {
      for (const font of PdfConfig.fontList) {
        await PrintPreferences.loadPrintAsset(font.path);
        this.invoiceFonts.push(new PdfFontDataModel(font.name));
      }
    } catch {
      // Entries appended before the failure stay.
    }
  }

  /** Loads a print asset by its path; a path the bundle lacks fails. Replaced in tests. */
  static loadPrintAsset = async (path: string): Promise<void> => {
    const moduleId = bundledPrintAssets[path];
    if (moduleId === undefined) throw new Error(`${path} is not in the bundle`);
    await loadBundledAsset(moduleId);
  };

  reset(): void {
    Object.assign(this, new PrintValues());
  }
}

export const printPreferences = new PrintPreferences();
