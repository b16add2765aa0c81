/*
 * Pins the JSON form of businesses and of the locations, currencies and financial years nested in
 * them. Full fixtures are read and written back as text, empty records are checked for their
 * complete key list, and hand-built ones for the body they produce. The failing cases change one
 * value of a good fixture and expect the whole list to be refused. Both fixtures are shared by
 * several tests, so cases spread them into new objects instead of changing them.
 */
import { decodeJson, encodeJson, JsonObject } from '../json/json';
import { BusinessModel, businessModelsFromJson, businessModelToJson } from './businessModel';
import { CurrencyModel, currencyModelsFromJson, FinancialYear } from './currencyModel';
import { FinancialYearModel } from './financialYearModel';
import {
  Address,
  LocationModel,
  locationModelsFromJson,
  locationModelToJson,
} from './locationModel';
import { RecordError } from './record';

/**
 * The written order of a location's keys, checked for an empty record and again for a hand-built
 * one. A key added to the location table belongs here at the same position.
 */
const LOCATION_KEYS = [
  'address',
  'invoiceNoSeq',
  'skuSeq',
  'rInvoiceNoSeq',
  'purchaseNoSeq',
  'journalNoSeq',
  'rPurchaseNoSeq',
  'transactionNoSeq',
  'paymentNoSeq',
  'jobSheetSeq',
  'receiptNoSeq',
  'taxNo',
  '_id',
  'name',
  'business',
  'contactNo',
  'contactNo2',
  'mailId',
  'website',
  'createdAt',
  'updatedAt',
  '__v',
  'currency',
];

/**
 * Keys stand in table order because the round trip compares text, not objects. The ten counters
 * hold different values, 1 to 10, so two counters swapped by the reader or writer would change the
 * text. The empty "address2" and the null "website" show that "" and null stay apart.
 */
const location = {
  address: {
    buildingNo: '12',
    address1: 'MG Road',
    address2: '',
    landmark: 'Near park',
    State: 'Kerala',
    Country: 'India',
    pincode: 682001,
    stateCode: '32',
  },
  invoiceNoSeq: 1,
  skuSeq: 2,
  rInvoiceNoSeq: 3,
  purchaseNoSeq: 4,
  journalNoSeq: 5,
  rPurchaseNoSeq: 6,
  transactionNoSeq: 7,
  paymentNoSeq: 8,
  jobSheetSeq: 9,
  receiptNoSeq: 10,
  taxNo: '32ABCDE1234F1Z5',
  _id: 'l1',
  name: 'Kochi',
  business: 'b1',
  contactNo: 9876543210,
  contactNo2: '0484 123456',
  mailId: 'kochi@example.com',
  website: null,
  createdAt: '2024-01-02T03:04:05.006Z',
  updatedAt: '2024-02-02T03:04:05.000Z',
  __v: 0,
  currency: {
    _id: 'c1',
    financialYear: { startingMonth: 4, endingMonth: 3 },
    name: 'Indian Rupee',
    shortName: 'INR',
    symbol: '₹',
    isDecimalsAllowed: true,
  },
};

/**
 * Nests the location above, so one round trip covers four levels: business, location, currency and
 * the currency's months.
 */
const business = {
  _id: 'b1',
  logo: 'uploads/logo.png',
  showLocationDataOnInvoice: false,
  name: 'Velmar',
  gstin: '32ABCDE1234F1Z5',
  locations: [location],
  contactNo: 9876543210,
  branches: 1,
  contactNo2: null,
  mailId: 'hello@example.com',
  website: 'example.com',
  createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: '2024-01-01T00:00:00.000Z',
  financialYear: {
    _id: 'f1',
    name: '2024-25',
    description: null,
    createdAt: '2024-04-01T00:00:00.000Z',
    updatedAt: null,
  },
  logoUrl: null,
};

describe('business, location and currency records', () => {
  it.each<[string, string]>([
    ['business', JSON.stringify([business])],
    ['location', JSON.stringify([location])],
    ['currency', JSON.stringify([location.currency])],
  ])('round-trip a full %s in key order', (name, text) => {
    const read =
      name === 'business'
        ? businessModelsFromJson(text)
        : name === 'location'
          ? locationModelsFromJson(text)
          : currencyModelsFromJson(text);
    // Comparing the encoded text catches a moved key, a lost null or a changed date form;
    // comparing objects with toEqual would ignore key order.
    expect(encodeJson(read.map((r) => r.toJson()))).toBe(text);
  });

  it.each<[string, () => JsonObject, string[]]>([
    ['LocationModel', () => new LocationModel().toJson(), LOCATION_KEYS],
    [
      'Address',
      () => new Address().toJson(),
      [
        'buildingNo',
        'address1',
        'address2',
        'landmark',
        'State',
        'Country',
        'pincode',
        'stateCode',
      ],
    ],
    [
      'BusinessModel',
      () => new BusinessModel().toJson(),
      [
        '_id',
        'logo',
        'showLocationDataOnInvoice',
        'name',
        'gstin',
        'locations',
        'contactNo',
        'branches',
        'contactNo2',
        'mailId',
        'website',
        'createdAt',
        'updatedAt',
        'financialYear',
        'logoUrl',
      ],
    ],
    [
      'CurrencyModel',
      () => new CurrencyModel().toJson(),
      ['_id', 'financialYear', 'name', 'shortName', 'symbol', 'isDecimalsAllowed'],
    ],
    ['FinancialYear', () => new FinancialYear().toJson(), ['startingMonth', 'endingMonth']],
    [
      'FinancialYearModel',
      () => new FinancialYearModel().toJson(),
      ['_id', 'name', 'description', 'createdAt', 'updatedAt'],
    ],
  ])('%s writes every key in order, null when empty', (_name, write, keys) => {
    const json = write();
    // toEqual on the two key arrays checks order as well as presence.
    expect(Object.keys(json)).toEqual(keys);
    // The strict comparison also rejects undefined, which JSON encoding would drop together with
    // its key.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('keeps a business without "locations" at null and writes null back', () => {
    // For a business, null and [] mean different things: a missing or null "locations" stays null,
    // and only a real empty array gives [].
    const b = BusinessModel.fromJson({ _id: 'b1' });
    expect(b.locations).toBeNull();
    expect(b.toJson().locations).toBeNull();
    expect(BusinessModel.fromJson({ locations: null }).locations).toBeNull();
    expect(BusinessModel.fromJson({ locations: [] }).locations).toEqual([]);
  });

  it('builds an empty business for a user without one', () => {
    const b = new BusinessModel();
    expect(b.id).toBeNull();
    expect(b.locations).toBeNull();
    expect(businessModelToJson(b)).toContain('"_id":null');
  });

  it('writes the registration body of a hand-built business and location', () => {
    const b = new BusinessModel({
      name: 'Velmar',
      contactNo: 9876543210,
      mailId: 'a@b.c',
      gstin: 'G',
      logo: 'l.png',
    });
    // toMatchObject looks at the listed keys only, so the other keys, written as null, do not
    // disturb it.
    expect(JSON.parse(businessModelToJson(b))).toMatchObject({
      name: 'Velmar',
      locations: null,
      financialYear: null,
    });
    const l = new LocationModel({
      name: 'Kochi',
      address: new Address({
        address1: 'MG Road',
        address2: '',
        state: 'Kerala',
        country: 'India',
        stateCode: '32',
      }),
      currency: new CurrencyModel({ id: 'c1' }),
    });
    // The properties are `state` and `country`, but the text must carry "State" and "Country";
    // `address2` set to "" must not turn into null like the unset `landmark`.
    const text = locationModelToJson(l);
    expect(Object.keys(JSON.parse(text))).toEqual(LOCATION_KEYS);
    expect(text).toContain(
      '"address":{"buildingNo":null,"address1":"MG Road","address2":"","landmark":null,"State":"Kerala",' +
        '"Country":"India","pincode":null,"stateCode":"32"}',
    );
    // The last brace closes the location itself, so this also proves that "currency" is its final
    // key.
    expect(
      text.endsWith(
        '"currency":{"_id":"c1","financialYear":null,"name":null,"shortName":null,"symbol":null,"isDecimalsAllowed":null}}',
      ),
    ).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a text', 'x2'],
    ['a number', 98765],
    ['a real', 1.5],
    ['an object', { a: [1, 2.0] }],
  ])('carries "contactNo2" holding %s unchanged', (_name, value) => {
    // JSON.stringify prints 2.0 as 2, so the fraction is put back in the text. The other three
    // values hold no "[1,2]" and pass through the replace untouched. Overriding "contactNo2" after
    // the spread keeps its place in the key order.
    const text = JSON.stringify({ ...location, contactNo2: value }).replace('[1,2]', '[1,2.0]');
    expect(encodeJson(LocationModel.fromJson(decodeJson(text) as JsonObject).toJson())).toBe(text);
  });

  it('keeps a UTC "createdAt" as UTC', () => {
    const l = LocationModel.fromJson({ createdAt: '2024-01-02T03:04:05.006Z' });
    // A location's dates keep their zone, so the "Z" is written again; the attendance records turn
    // theirs into local time instead.
    expect(l.createdAt!.isUtc).toBe(true);
    expect(l.toJson().createdAt).toBe('2024-01-02T03:04:05.006Z');
  });

  it.each<[string, object]>([
    ['locations holding ids', { ...business, locations: ['l1'] }],
    ['locations that are an object', { ...business, locations: {} }],
    ['a real contact number', { ...business, contactNo: 98.5 }],
    ['a text contact number', { ...business, contactNo: '9876543210' }],
    ['a text branch count', { ...business, branches: '1' }],
    ['a bad date', { ...business, createdAt: '01-01-2024' }],
    ['a location with a real counter', { ...business, locations: [{ ...location, skuSeq: 2.5 }] }],
    [
      'a location with a text pincode',
      { ...business, locations: [{ ...location, address: { pincode: '682001' } }] },
    ],
    [
      'a currency month as a text',
      {
        ...business,
        locations: [{ ...location, currency: { financialYear: { startingMonth: '4' } } }],
      },
    ],
    ['a financial year as a text', { ...business, financialYear: '2024' }],
  ])('fails the business list for %s', (_name, b) => {
    // The good business comes first, so the error proves that one bad element fails the list and
    // is not skipped, however deep it sits: the text month "4" lies three records below the
    // business.
    expect(() => businessModelsFromJson(JSON.stringify([business, b]))).toThrow(RecordError);
  });

  it('fails a counter sent as 5.0', () => {
    // Written as raw text because JSON.stringify would turn 5.0 into 5, which an integer field
    // accepts. The message has to name both the record and the key.
    expect(() => locationModelsFromJson('[{"invoiceNoSeq":5.0}]')).toThrow(
      /LocationModel "invoiceNoSeq"/,
    );
  });

  it.each<[string, string, number | null]>([
    ['an empty array', '[]', 0],
    ['an object', '{"_id":"b1"}', null],
    ['null', 'null', null],
  ])('the list converters read %s', (_name, text, length) => {
    for (const convert of [
      businessModelsFromJson,
      locationModelsFromJson,
      currencyModelsFromJson,
    ]) {
      // A null length marks input that must throw. The test is against null and not for a falsy
      // value, since 0 is the length expected of "[]".
      if (length === null) expect(() => convert(text)).toThrow(RecordError);
      else expect(convert(text)).toHaveLength(length);
    }
  });
});
