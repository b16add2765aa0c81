/** A print font shipped with the app: its name and asset path. */
export class PdfFontModel {
  constructor(
    readonly name: string,
    readonly path: string,
  ) {}
}

/** A print icon shipped with the app: its title and asset path. */
export class PdfIconModel {
  constructor(
    readonly title: string,
    readonly path: string,
  ) {}
}

/** A print font whose file was loaded, by its name in `PdfConfig.fontList`. */
export class PdfFontDataModel {
  constructor(readonly name: string) {}
}

/** A print icon whose file was loaded, by its title in `PdfConfig.iconList`. */
export class PdfIconDataModel {
  constructor(readonly title: string) {}
}

let fonts: readonly PdfFontModel[] | null = null;
let icons: readonly PdfIconModel[] | null = null;

/** The fixed lists of print assets; built once, at first use. */
export class PdfConfig {
  static get fontList(): readonly PdfFontModel[] {
    // The last font's licence does not allow shipping it: its file is not in
    // the app, so its loader keeps no entry for it.
    fonts ??= Object.freeze([
      new PdfFontModel('TitanOne Regular', 'assets/fonts/TitanOne-Regular.ttf'),
      new PdfFontModel('UbuntuMono', 'assets/fonts/UbuntuMono-Regular.ttf'),
      new PdfFontModel('Prata-Regular', 'assets/fonts/Prata-Regular.ttf'),
      new PdfFontModel('Arabic Iran Sans Web', 'assets/fonts/IRANSansWeb(FaNum) Bold.ttf'),
    ]);
    return fonts;
  }

  static get iconList(): readonly PdfIconModel[] {
    icons ??= Object.freeze([
      new PdfIconModel('Whatsapp', 'assets/icons/whatsapp rounded.png'),
      new PdfIconModel('Facebook', 'assets/icons/facebook rounded.png'),
      new PdfIconModel('Instagram', 'assets/icons/instagram rounded.png'),
      new PdfIconModel('Twitter', 'assets/icons/twitter rounded.png'),
    ]);
    return icons;
  }
}

/**
 * The print asset files the bundle holds, by their path in `PdfConfig`. The last font is
 * not shipped (its licence does not allow it), so loading it fails and ends the font walk.
 */
export const bundledPrintAssets: Readonly<Record<string, number>> = {
  'assets/fonts/TitanOne-Regular.ttf': require('../../../assets/fonts/TitanOne-Regular.ttf'),
  'assets/fonts/UbuntuMono-Regular.ttf': require('../../../assets/fonts/UbuntuMono-Regular.ttf'),
  'assets/fonts/Prata-Regular.ttf': require('../../../assets/fonts/Prata-Regular.ttf'),
  'assets/icons/whatsapp rounded.png': require('../../../assets/icons/whatsapp rounded.png'),
  'assets/icons/facebook rounded.png': require('../../../assets/icons/facebook rounded.png'),
  'assets/icons/instagram rounded.png': require('../../../assets/icons/instagram rounded.png'),
  'assets/icons/twitter rounded.png': require('../../../assets/icons/twitter rounded.png'),
};
