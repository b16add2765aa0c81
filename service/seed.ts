/*
 * Builds the in-memory store that the service starts with. seed adds the currencies and the
 * owner's login, then has seedBusiness turn each plan constant into records; that in turn calls
 * seedProjects and seedAttendance, which rely on the staff, shifts and accounts made before them.
 * Ids come from newId on the shared store, and the variations from one random generator passed
 * along, so the order of calls decides the values. Dates of projects and attendance are counted
 * from the given now. Pictures are registered as functions and not drawn during seeding.
 */
import { avatarPng, documentPng, logoPng, type Rgb } from './images';
import * as R from './records';
import type { Obj } from './records';
import { computeDay } from './payroll';
import {
  emptyStore,
  newId,
  staffJson,
  type Business,
  type Login,
  type StaffEntry,
  type Store,
} from './store';
import { DAY_MS, dayStart, iso, localParts, localTime, shiftMinutes } from './time';

// The demo data: two businesses of one owner, a user without a business, and
// eight weeks of attendance up to the day the service starts.

export const DEMO_PHONES = {
  /** Owner of both demo businesses. */
  owner: { dialCode: '91', phone: '9876543210' },
  /** Staff member of the first business only. */
  staff: { dialCode: '91', phone: '9847012345' },
  /** Signed up, no business yet: the registration road. */
  newcomer: { dialCode: '91', phone: '9123456780' },
};

/** Deterministic pseudo-random numbers, so that every start seeds the same shapes. */
function rng(seed: number): () => number {
  // The whole state is this one 32-bit number, kept in the closure. Two generators made with the
  // same seed give the same sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; plain multiplication would lose them to
    // floating-point rounding and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The >>> 0 makes the value unsigned before dividing by 2 to the power 32. The result can be 0
    // but stays below 1, so Math.floor(random() * n) is a valid index into a list of n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PALETTE: Rgb[] = [
  [46, 125, 140],
  [191, 90, 64],
  [94, 84, 158],
  [60, 132, 84],
  [176, 128, 36],
  [150, 62, 110],
  [52, 100, 170],
  [120, 120, 120],
];

/**
 * dept, shift and the numbers in loc are positions in the lists of the same BusinessSeed.
 * Reordering departments, shifts or locations there reassigns the staff.
 */
interface StaffSeed {
  first: string;
  last: string;
  uId: string;
  phone: string;
  sex: 'Male' | 'Female';
  dept: number;
  shift: number;
  /**
   * Needs at least one entry: the first is where the person's address comes from and where the
   * attendance is recorded.
   */
  loc: number[];
  /**
   * Goes on to the salary account and the project lead's user record. The day's pay doesn't use
   * it: computeDay reads the salary of the shift.
   */
  salary: number;
  photo: boolean;
  userId?: string;
}

/**
 * The hand-written plan of one business, without ids. seedBusiness adds ids and timestamps and
 * resolves the positions that staff entries hold.
 */
interface BusinessSeed {
  name: string;
  gstin: string;
  contactNo: number;
  mailId: string;
  website: string;
  colour: Rgb;
  locations: {
    name: string;
    qr: string;
    buildingNo: string;
    address1: string;
    address2: string;
    landmark: string;
    state: string;
    stateCode: string;
    pincode: number;
    contactNo: number;
    mailId: string;
  }[];
  /**
   * Name, description and icon, in this order.
   */
  departments: [string, string, string][];
  shifts: Obj[];
  staff: StaffSeed[];
  /**
   * Name, gstin and state, in this order.
   */
  customers: [string, string, string][];
  projects: {
    name: string;
    status: string;
    priority: string;
    fee: number;
    active: boolean;
    /**
     * Days from the start of today, negative for the past. A start of -40 with a length of 75 ends
     * 35 days from now.
     */
    startDays: number;
    lengthDays: number;
  }[];
}

/**
 * The first staff entry carries the owner's phone, which is how seedBusiness ties it to the
 * owner's login; the second carries DEMO_PHONES.staff. Changing either number in one place breaks
 * the link. For the General Shift a day is worth 30000 / 26 = 1153.85. Coming 40 minutes late is
 * 25 past the allowance, one started block of 30, so 50 is deducted. Staying 80 minutes longer
 * gives two full cycles of 30 and a bonus of 200, for a total of 1303.85.
 */
const B1: BusinessSeed = {
  name: 'Coastal Spice Traders Pvt Ltd',
  gstin: '32AAECC4821K1Z6',
  contactNo: 4842301122,
  mailId: 'office@coastalspice.example',
  website: 'www.coastalspice.example',
  colour: [34, 110, 98],
  locations: [
    {
      name: 'Kochi Head Office',
      qr: 'VHRM-KOCHI-HO',
      buildingNo: '41/2130',
      address1: 'Spice Market Road, Mattancherry',
      address2: 'Kochi',
      landmark: 'Near Jew Town',
      state: 'Kerala',
      stateCode: '32',
      pincode: 682002,
      contactNo: 4842301122,
      mailId: 'kochi@coastalspice.example',
    },
    {
      name: 'Bengaluru Branch',
      qr: 'VHRM-BLR-BRANCH',
      buildingNo: '17',
      address1: 'Residency Road',
      address2: 'Bengaluru',
      landmark: 'Opposite Richmond Circle',
      state: 'Karnataka',
      stateCode: '29',
      pincode: 560025,
      contactNo: 8041127700,
      mailId: 'blr@coastalspice.example',
    },
  ],
  departments: [
    ['Operations', 'Stock, dispatch and day-to-day running', 'support'],
    ['Accounts & IT', 'Books, payroll and systems', 'dev'],
    ['Design & Marketing', 'Packaging, catalogues and campaigns', 'design'],
    ['Sales', 'Wholesale and export sales', 'sale'],
  ],
  shifts: [
    {
      name: 'General Shift',
      type: 'Monthly',
      inTime: '09:30',
      outTime: '18:30',
      lateMinutesAllowed: 15,
      breakMinutesAllowed: 60,
      minWorkingHours: 8,
      xValue: 50,
      yValue: 30,
      salary: 30000,
      isOvertimeAllowed: true,
      isDeductLateFee: true,
      overTimeTariff: R.tariff({
        cycle: 30,
        ignoreBeforeIn: true,
        ignoreAfterOut: false,
        rates: [100, 100, 150.5],
      }),
    },
    {
      name: 'Morning Shift',
      type: 'Hourly',
      inTime: '6:0',
      outTime: '14:0',
      lateMinutesAllowed: 10,
      breakMinutesAllowed: 30,
      minWorkingHours: 7.5,
      xValue: 0,
      yValue: 0,
      salary: 180,
      isOvertimeAllowed: false,
      isDeductLateFee: false,
      overTimeTariff: R.tariff({
        cycle: 60,
        ignoreBeforeIn: true,
        ignoreAfterOut: true,
        rates: [],
      }),
    },
    {
      name: 'Evening Shift',
      type: 'Shift',
      inTime: '14:0',
      outTime: '22:0',
      lateMinutesAllowed: 10,
      breakMinutesAllowed: 30,
      minWorkingHours: 7.5,
      xValue: 100,
      yValue: 60,
      salary: 1100,
      isOvertimeAllowed: true,
      isDeductLateFee: true,
      overTimeTariff: R.tariff({
        cycle: 60,
        ignoreBeforeIn: true,
        ignoreAfterOut: false,
        rates: [150],
      }),
    },
    {
      name: 'Field Agent',
      type: 'Agent',
      inTime: '8:0',
      outTime: '17:0',
      lateMinutesAllowed: 30,
      breakMinutesAllowed: 45,
      minWorkingHours: 6,
      xValue: 0,
      yValue: 0,
      salary: 850,
      isOvertimeAllowed: false,
      isDeductLateFee: false,
      overTimeTariff: null,
    },
  ],
  staff: [
    {
      first: 'Arjun',
      last: 'Menon',
      uId: 'CST-001',
      phone: '9876543210',
      sex: 'Male',
      dept: 0,
      shift: 0,
      loc: [0, 1],
      salary: 42000,
      photo: true,
    },
    {
      first: 'Priya',
      last: 'Nair',
      uId: 'CST-002',
      phone: '9847012345',
      sex: 'Female',
      dept: 1,
      shift: 0,
      loc: [0],
      salary: 36000,
      photo: true,
    },
    {
      first: 'Rahul',
      last: 'Sharma',
      uId: 'CST-003',
      phone: '9900112233',
      sex: 'Male',
      dept: 3,
      shift: 0,
      loc: [1],
      salary: 32000,
      photo: true,
    },
    {
      first: 'Fatima',
      last: 'Rahman',
      uId: 'CST-004',
      phone: '9745098761',
      sex: 'Female',
      dept: 0,
      shift: 1,
      loc: [0],
      salary: 24000,
      photo: true,
    },
    {
      first: 'Vikram',
      last: 'Rao',
      uId: 'CST-005',
      phone: '9880456712',
      sex: 'Male',
      dept: 3,
      shift: 3,
      loc: [1],
      salary: 22000,
      photo: true,
    },
    {
      first: 'Ananya',
      last: 'Iyer',
      uId: 'CST-006',
      phone: '9886034521',
      sex: 'Female',
      dept: 2,
      shift: 0,
      loc: [1],
      salary: 34000,
      photo: true,
    },
    {
      first: 'Mohammed',
      last: 'Irfan',
      uId: 'CST-007',
      phone: '9946123478',
      sex: 'Male',
      dept: 0,
      shift: 2,
      loc: [0],
      salary: 26000,
      photo: true,
    },
    {
      first: 'Sneha',
      last: 'Pillai',
      uId: 'CST-008',
      phone: '9895067812',
      sex: 'Female',
      dept: 1,
      shift: 0,
      loc: [0],
      salary: 30000,
      photo: false,
    },
    {
      first: 'Karthik',
      last: 'Reddy',
      uId: 'CST-009',
      phone: '9845711203',
      sex: 'Male',
      dept: 0,
      shift: 1,
      loc: [1],
      salary: 23000,
      photo: true,
    },
    {
      first: 'Divya',
      last: 'Krishnan',
      uId: 'CST-010',
      phone: '9961204587',
      sex: 'Female',
      dept: 3,
      shift: 3,
      loc: [0],
      salary: 21000,
      photo: true,
    },
    {
      first: 'Joseph',
      last: 'Thomas',
      uId: 'CST-011',
      phone: '9847390056',
      sex: 'Male',
      dept: 0,
      shift: 2,
      loc: [1],
      salary: 25000,
      photo: true,
    },
    {
      first: 'Lakshmi',
      last: 'Das',
      uId: 'CST-012',
      phone: '9072345618',
      sex: 'Female',
      dept: 2,
      shift: 1,
      loc: [0],
      salary: 23500,
      photo: false,
    },
  ],
  customers: [
    ['Gulf Flavours LLC', '', 'Dubai'],
    ['Malabar Hypermarkets', '32AAFCM7712Q1ZQ', 'Kerala'],
    ['Deccan Foods Pvt Ltd', '29AACCD3345L1Z2', 'Karnataka'],
    ['Harbour Cold Storage', '32AAHCH9081P1Z9', 'Kerala'],
    ['Green Leaf Retail', '29AAGCG6620M1Z4', 'Karnataka'],
  ],
  projects: [
    {
      name: 'Warehouse Racking Upgrade',
      status: 'In Progress',
      priority: 'High',
      fee: 185000,
      active: true,
      startDays: -40,
      lengthDays: 75,
    },
    {
      name: 'Dubai Export Order',
      status: 'In Progress',
      priority: 'High',
      fee: 420000.5,
      active: true,
      startDays: -25,
      lengthDays: 45,
    },
    {
      name: 'Inventory System Rollout',
      status: 'Not Started',
      priority: 'Medium',
      fee: 96000,
      active: true,
      startDays: 10,
      lengthDays: 60,
    },
    {
      name: 'Monsoon Stock Audit',
      status: 'Completed',
      priority: 'Low',
      fee: 38000,
      active: false,
      startDays: -90,
      lengthDays: 30,
    },
    {
      name: 'Retail Outlet Fit-out',
      status: 'In Progress',
      priority: 'Medium',
      fee: 150000,
      active: true,
      startDays: -15,
      lengthDays: 50,
    },
  ],
};

/**
 * The first staff entry again has the owner's phone, so the owner is on the staff of both
 * businesses under one user id. This tariff ignores neither side of the shift: 10 minutes early
 * and 40 minutes after the end make 50, one full cycle of 45, which pays 90.
 */
const B2: BusinessSeed = {
  name: 'Malabar Freight Services',
  gstin: '32AAKFM5519D1Z1',
  contactNo: 4952765400,
  mailId: 'hello@malabarfreight.example',
  website: 'www.malabarfreight.example',
  colour: [176, 92, 40],
  locations: [
    {
      name: 'Kozhikode Depot',
      qr: 'VHRM-KZD-DEPOT',
      buildingNo: '12/880',
      address1: 'Beach Road',
      address2: 'Kozhikode',
      landmark: 'Near Port Office',
      state: 'Kerala',
      stateCode: '32',
      pincode: 673032,
      contactNo: 4952765400,
      mailId: 'depot@malabarfreight.example',
    },
  ],
  departments: [
    ['Logistics', 'Fleet, loading and delivery', 'support'],
    ['Office', 'Billing and administration', 'dev'],
  ],
  shifts: [
    {
      name: 'Depot Shift',
      type: 'Monthly',
      inTime: '8:0',
      outTime: '17:0',
      lateMinutesAllowed: 10,
      breakMinutesAllowed: 45,
      minWorkingHours: 8,
      xValue: 40,
      yValue: 15,
      salary: 22000,
      isOvertimeAllowed: true,
      isDeductLateFee: true,
      overTimeTariff: R.tariff({
        cycle: 45,
        ignoreBeforeIn: false,
        ignoreAfterOut: false,
        rates: [90, 120],
      }),
    },
  ],
  staff: [
    {
      first: 'Arjun',
      last: 'Menon',
      uId: 'MFS-001',
      phone: '9876543210',
      sex: 'Male',
      dept: 1,
      shift: 0,
      loc: [0],
      salary: 30000,
      photo: true,
    },
    {
      first: 'Suresh',
      last: 'Kumar',
      uId: 'MFS-002',
      phone: '9633012478',
      sex: 'Male',
      dept: 0,
      shift: 0,
      loc: [0],
      salary: 21000,
      photo: true,
    },
    {
      first: 'Aisha',
      last: 'Begum',
      uId: 'MFS-003',
      phone: '9567843120',
      sex: 'Female',
      dept: 1,
      shift: 0,
      loc: [0],
      salary: 24000,
      photo: false,
    },
  ],
  customers: [['Konkan Traders', '27AAKCK1203F1Z8', 'Maharashtra']],
  projects: [
    {
      name: 'Fleet GPS Installation',
      status: 'In Progress',
      priority: 'Medium',
      fee: 64000,
      active: true,
      startDays: -20,
      lengthDays: 40,
    },
  ],
};

/**
 * Name, short name, symbol, whether decimals are allowed, then the first and last month of the
 * financial year. The rupee has to stay first, because seed takes currencies[0] as the currency of
 * the locations.
 */
const CURRENCIES: [string, string, string, boolean, number, number][] = [
  ['Indian Rupee', 'INR', '₹', true, 4, 3],
  ['US Dollar', 'USD', '$', true, 1, 12],
  ['UAE Dirham', 'AED', 'د.إ', true, 1, 12],
  ['Euro', 'EUR', '€', true, 1, 12],
  ['Japanese Yen', 'JPY', '¥', false, 4, 3],
];

/** The QR codes printed at the seeded locations, one per location. */
export function seededQrCodes(): { code: string; business: string; location: string }[] {
  // Reads the plans and not a store, so it can be called without seeding; seedBusiness registers
  // the same codes from the same field.
  return [B1, B2].flatMap((b) =>
    b.locations.map((l) => ({ code: l.qr, business: b.name, location: l.name })),
  );
}

/**
 * The order matters: the currencies come first because locations embed one, and the owner comes
 * before the businesses because staff entries are matched against the owner's phone.
 */
export function seed(now: number): Store {
  const store = emptyStore();
  // Both businesses draw from this one generator. An extra random() call anywhere changes the
  // values drawn after it, including those of the second business.
  const random = rng(20240611);
  // A fixed creation time for the records, so it doesn't move with now as the attendance does.
  const created = iso(localTime(2023, 4, 1, 10, 0));
  const id = () => newId(store);

  for (const [name, shortName, symbol, isDecimalsAllowed, start, end] of CURRENCIES) {
    store.currencies.push(
      R.currency({
        _id: id(),
        financialYear: R.financialYear(start, end),
        name,
        shortName,
        symbol,
        isDecimalsAllowed,
      }),
    );
  }
  const inr = store.currencies[0];

  // businesses starts empty and is filled in the loop below. The array in store.logins holds this
  // same object, so the ids added later show up there as well.
  const owner: Login = {
    userId: id(),
    ...DEMO_PHONES.owner,
    firstName: 'Arjun',
    lastName: 'Menon',
    mailId: 'arjun.menon@coastalspice.example',
    businesses: [],
  };
  store.logins.push(owner);

  // The index is passed on just to shift the avatar colours between the two businesses.
  for (const [index, plan] of [B1, B2].entries()) {
    const biz = seedBusiness(store, plan, index, owner, inr, created, now, random);
    store.businesses.push(biz);
    owner.businesses.push(biz.id);
  }

  store.logins.push({
    userId: id(),
    ...DEMO_PHONES.newcomer,
    firstName: 'Nikhil',
    lastName: 'Varma',
    mailId: null,
    businesses: [],
  });
  return store;
}

/**
 * Works from the inside out: locations, departments and shifts first, then account groups, staff
 * with their logins and salary accounts, customers, projects and finally attendance. Later steps
 * look up the ids of earlier ones, so the steps can't be swapped freely.
 */
function seedBusiness(
  store: Store,
  plan: BusinessSeed,
  index: number,
  owner: Login,
  inr: Obj,
  created: string,
  now: number,
  random: () => number,
): Business {
  const id = () => newId(store);
  // Taken before anything else, since locations, groups and accounts carry it as their business.
  const bizId = id();
  // Each run of characters other than a to z becomes one hyphen, and a hyphen at the end is cut:
  // "Malabar Freight Services" gives "malabar-freight-services". Digits are replaced too, so names
  // that differ just in digits would share a slug and a logo path.
  const slug = plan.name
    .toLowerCase()
    .replace(/[^a-z]+/g, '-')
    .replace(/-$/, '');
  const logo = `business/${slug}/logo.png`;
  // Stores a function under the path; the logo is drawn when that function is called. The path
  // must equal the logo field of the record below.
  store.uploads.set(logo, () => logoPng(plan.colour));

  const locations = plan.locations.map((l, i) =>
    R.location({
      address: R.address({
        buildingNo: l.buildingNo,
        address1: l.address1,
        address2: l.address2,
        landmark: l.landmark,
        State: l.state,
        Country: 'India',
        pincode: l.pincode,
        stateCode: l.stateCode,
      }),
      invoiceNoSeq: 1042 + i * 17,
      skuSeq: 318,
      rInvoiceNoSeq: 12,
      purchaseNoSeq: 233,
      journalNoSeq: 57,
      rPurchaseNoSeq: 4,
      transactionNoSeq: 1610,
      paymentNoSeq: 402,
      jobSheetSeq: 1,
      receiptNoSeq: 389,
      taxNo: plan.gstin,
      _id: id(),
      name: l.name,
      business: bizId,
      contactNo: l.contactNo,
      contactNo2: i === 0 ? '+91 484 2301123' : null,
      mailId: l.mailId,
      website: plan.website,
      createdAt: created,
      updatedAt: created,
      __v: 0,
      currency: inr,
    }),
  );
  // Turns a position in the plan into an id. It works because map keeps the order of
  // plan.locations; a position outside the list throws.
  const locId = (i: number) => locations[i]._id as string;

  // departments and shifts keep the order of the plan, as the staff loop picks them by position.
  // staff, accounts, projects and attendance start empty and are filled further down. A shift is
  // made valid at all locations of the business.
  const biz: Business = {
    id: bizId,
    record: {
      _id: bizId,
      logo,
      showLocationDataOnInvoice: true,
      name: plan.name,
      gstin: plan.gstin,
      contactNo: plan.contactNo,
      branches: locations.length,
      contactNo2: null,
      mailId: plan.mailId,
      website: plan.website,
      createdAt: created,
      updatedAt: created,
      financialYear: R.businessFinancialYear({
        _id: id(),
        name: 'FY 2025-26',
        description: 'April to March',
        createdAt: created,
        updatedAt: created,
      }),
      logoUrl: null,
    },
    locations,
    departments: plan.departments.map(([name, description, icon]) =>
      R.department({ _id: id(), name, description, icon }),
    ),
    shifts: plan.shifts.map((s) =>
      R.shift({ ...s, _id: id(), locations: locations.map((l) => l._id) }),
    ),
    staff: [],
    accounts: [],
    projects: [],
    attendance: [],
    qrCodes: plan.locations.map((l, i) => ({
      code: l.qr,
      businessId: bizId,
      locationId: locId(i),
    })),
  };

  // Embeds the whole parent record, not its id, so a parent must be built before its children.
  // isChild follows from whether a parent was given.
  const groupOf = (name: string, description: string, parant: Obj | null): Obj =>
    R.group({
      business: bizId,
      name,
      description,
      isChild: parant !== null,
      parant,
      _id: id(),
      createdAt: created,
      updatedAt: created,
    });
  const liabilities = groupOf('Liabilities', 'What the business owes', null);
  const salaryGroup = groupOf(
    'Salary Payable',
    'Salaries due to staff',
    groupOf('Current Liabilities', 'Due within the year', liabilities),
  );
  // Kept in a variable because two groups hang below it: the debtors and the cash group. Both
  // embed the same object with the same id.
  const currentAssets = groupOf(
    'Current Assets',
    'Cash and receivables',
    groupOf('Assets', 'What the business owns', null),
  );
  const debtors = groupOf('Sundry Debtors', 'Customers', currentAssets);

  // The given fields come after the defaults and so override them, as isCustomer does for
  // customers. _id is set last so that the fields can't replace it.
  const account = (fields: Obj): Obj =>
    R.account({
      balance: 0,
      openingBalance: 0,
      level: 3,
      admin: false,
      isFavourite: false,
      isBlocked: false,
      isLoginAllowed: false,
      createdAt: created,
      updatedAt: created,
      __v: 0,
      isCustomer: false,
      business: bizId,
      image: null,
      ...fields,
      _id: id(),
    });

  biz.accounts.push(
    account({
      locations: locations.map((l) => l._id),
      balance: 48250.75,
      openingBalance: 25000,
      name: 'Cash in Hand',
      type: 'Cash',
      isFavourite: true,
      group: groupOf('Cash-in-Hand', 'Cash at the counters', currentAssets),
    }),
  );

  for (const [n, s] of plan.staff.entries()) {
    // The phone decides who is the owner. The owner keeps the one user id made in seed; anyone
    // else gets a new id and, below, a login for this business alone. A second login for the owner
    // would split the two businesses between two users.
    const userId = s.phone === owner.phone ? owner.userId : id();
    if (s.phone !== owner.phone) {
      store.logins.push({
        userId,
        dialCode: '91',
        phone: s.phone,
        firstName: s.first,
        lastName: s.last,
        mailId: `${s.first}.${s.last}@${slug}.example`.toLowerCase(),
        businesses: [bizId],
      });
    }
    // The first location of the entry supplies the address used for both the salary account and
    // the staff record.
    const loc = locations[s.loc[0]];
    const addr = loc.address as Obj;
    const mailId = `${s.first}.${s.last}@${plan.website.replace(/^www\./, '')}`.toLowerCase();
    // Made before the staff entry, which refers to it by id. The random balance is drawn in
    // hundredths, so it lies between 0 and 12000 with at most two decimals.
    const salaryAccount = account({
      locations: s.loc.map(locId),
      balance: Math.round(random() * 1200000) / 100,
      name: `${s.first} ${s.last}`,
      userName: s.uId,
      phone: Number(s.phone),
      mailId,
      salary: s.salary,
      shift: biz.shifts[s.shift]._id,
      type: 'Salary',
      address: R.accountAddress({
        address: `${addr.address1}, ${addr.address2}`,
        country: 'India',
        state: addr.State,
        stateCode: addr.stateCode,
        pinCode: addr.pincode,
      }),
      group: salaryGroup,
    });
    biz.accounts.push(salaryAccount);

    const image = s.photo ? `staff/${s.uId}.png` : null;
    if (image) {
      // Steps through the eight colours by position: in the first business the ninth person gets
      // the first colour again, and the second business starts at the fourth colour, since 0 + 1 *
      // 3 = 3.
      const colour = PALETTE[(n + index * 3) % PALETTE.length];
      store.uploads.set(image, () => avatarPng(colour));
    }
    const home = R.entAddress({
      address1: addr.address1,
      address2: addr.address2,
      country: 'India',
      state: addr.State,
      stateCode: addr.stateCode,
      pinCode: addr.pincode,
    });
    // The owner's entries get two sample documents, one verified and one pending, so both states
    // can be seen; other staff get an empty list. The paths contain the uId, which differs between
    // the businesses, so the owner's two sets don't overwrite each other.
    const attachments =
      s.phone === owner.phone
        ? ['Aadhaar Card', 'PAN Card'].map((type, i) => {
            const path = `staff/${s.uId}/document-${i + 1}.png`;
            store.uploads.set(path, () => documentPng(plan.colour));
            return R.attachment({
              file: R.mediaFile({
                name: `${type}.png`,
                path,
                memeType: 'image/png',
                business: bizId,
                _id: id(),
                createdAt: created,
              }),
              isVerified: i === 0,
              status: i === 0 ? 'Verified' : 'Pending',
              privateNote: null,
              type,
              publicNote: i === 0 ? 'Checked against the original' : null,
            });
          })
        : [];
    // Shift, department and salary account are kept as ids beside fields, not inside it. The
    // varied values derive from the position n, not from random(): n = 3 gives the birth date
    // 22-04-1987. The day never passes 28, so it exists in any month.
    const entry: StaffEntry = {
      userId,
      fields: {
        _id: userId,
        business: bizId,
        locations: s.loc.map(locId),
        firstName: s.first,
        lastName: s.last,
        team: n % 2 ? 'Team B' : 'Team A',
        phone: Number(s.phone),
        phone2: null,
        mailId,
        uId: s.uId,
        sex: s.sex,
        nationality: 'Indian',
        maritalStatus: n % 3 ? 'Married' : 'Single',
        education: ['B.Com', 'MBA', 'B.Tech', 'Diploma', 'BA'][n % 5],
        permanentAddress: home,
        currentAddress: n % 4 ? home : null,
        dob: `${String(1 + ((n * 7) % 28)).padStart(2, '0')}-${String(1 + ((n * 5) % 12)).padStart(2, '0')}-${1984 + (n % 14)}`,
        image,
        attachments,
        isVerified: true,
        isActive: true,
        isDeleted: false,
      },
      shiftId: biz.shifts[s.shift]._id as string,
      departmentId: biz.departments[s.dept]._id as string,
      accountId: salaryAccount._id as string,
    };
    biz.staff.push(entry);
  }

  // push returns the new length, so length - 1 is the position of the account just added. The
  // expression thus stores the customer and also yields it, and projects embed the very same
  // objects. Customers are dealt out to the locations in turn.
  const customers = plan.customers.map(
    ([name, gstin, state], i) =>
      biz.accounts[
        biz.accounts.push(
          account({
            locations: [locId(i % locations.length)],
            balance: 15000 + i * 7250.5,
            openingBalance: 5000,
            name,
            gstin: gstin || null,
            isCustomer: true,
            type: 'Customer',
            mailId: `accounts@${name.toLowerCase().replace(/[^a-z]+/g, '')}.example`,
            address: R.accountAddress({
              address: `${name} Building`,
              country: 'India',
              state,
              stateCode: null,
              pinCode: null,
            }),
            group: debtors,
          }),
        ) - 1
      ],
  );

  // Must run after the staff and customers are in place, as projects pick from both, and before
  // seedAttendance, which looks for running projects in biz.projects.
  seedProjects(store, biz, plan, customers, owner, created, now);
  seedAttendance(biz, owner, now, random, () => id());
  return biz;
}

/**
 * Embeds whole records for customer, group, lead and stage definitions instead of ids. Needs at
 * least one customer and one staff member, because both are picked with a remainder by the list
 * length.
 */
function seedProjects(
  store: Store,
  biz: Business,
  plan: BusinessSeed,
  customers: Obj[],
  owner: Login,
  created: string,
  now: number,
): void {
  const id = () => newId(store);
  const groupOf = (name: string, parant: Obj | null): Obj =>
    R.group({
      business: biz.id,
      name,
      description: null,
      isChild: parant !== null,
      parant,
      _id: id(),
      createdAt: created,
      updatedAt: created,
    });
  const clientGroup = groupOf('Client Projects', groupOf('All Projects', null));
  // One set of definitions is shared by the projects of a business. Their order must match the
  // percentages 20, 60 and 20 given by position below.
  const stageDefs = [
    ['Planning', 'Scope, estimate and schedule'],
    ['Execution', 'The work itself'],
    ['Review & Handover', 'Checks and sign-off'],
  ].map(([name, description]) =>
    R.stageDef({ _id: id(), name, addedBy: owner.userId, description }),
  );
  const today = dayStart(now);

  for (const [i, p] of plan.projects.entries()) {
    // Takes every second staff member as lead and wraps around at the end: the five projects of
    // the first business go to positions 0, 2, 4, 6 and 8.
    const lead = biz.staff[(i * 2) % biz.staff.length];
    const leadJson = staffJson(biz, lead);
    const done = p.status === 'Completed';
    const started = p.status !== 'Not Started';
    // completed wins over started: a finished task stands at 100 percent, an open one at 40 if the
    // project has started, else at 0. "Owner agreed" is ticked as soon as the project has started.
    const task = (title: string, completed: boolean, children: Obj[]): Obj =>
      R.task({
        title,
        isChild: false,
        isCompleted: completed,
        priority: p.priority,
        description: `${title} for ${p.name}`,
        checkLists: [
          R.checkList({ title: 'Owner agreed', isCompleted: completed || started }),
          R.checkList({ title: 'Notes filed', isCompleted: completed }),
        ],
        childTasks: children,
        parentTask: null,
        completionPercentage: completed ? 100 : started ? 40 : 0,
      });
    // A leaf of the task tree, at either 0 or 100 percent. The parent is not linked from here, as
    // parentTask stays null; the nesting in childTasks shows it.
    const child = (title: string, completed: boolean): Obj =>
      R.task({
        title,
        isChild: true,
        isCompleted: completed,
        priority: 'Low',
        description: null,
        checkLists: [],
        childTasks: [],
        parentTask: null,
        completionPercentage: completed ? 100 : 0,
      });
    // Progress follows from the status alone. In a project "In Progress" the first stage is
    // complete, the main work of the second stands at 40 percent with its photos done, and the
    // last is open. A completed project has all three stages done, one not started has none. The
    // last stage gets null tasks, which shows the case of a stage without a list.
    biz.projects.push(
      R.project({
        _id: id(),
        business: biz.id,
        location: biz.locations[i % biz.locations.length]._id,
        customer: customers[i % customers.length],
        name: p.name,
        group: clientGroup,
        description: `${p.name} for ${customers[i % customers.length].name}`,
        projectId: `PRJ-${String(101 + i).padStart(4, '0')}`,
        assignedStaff: R.loginUser({
          balance: 0,
          _id: lead.userId,
          isProfileCompleted: true,
          userName: leadJson.uId,
          userHashKey: null,
          locations: biz.locations.filter((l) =>
            (leadJson.locations as string[]).includes(l._id as string),
          ),
          level: 2,
          admin: false,
          name: `${leadJson.firstName} ${leadJson.lastName}`,
          role: R.userRole({
            _id: id(),
            description: 'Runs projects and their stages',
            name: 'Project Lead',
            permissions: ['project.view', 'project.edit'],
          }),
          isBlocked: false,
          isServiceStaff: false,
          isLoginAllowed: true,
          phone: leadJson.phone,
          mailId: leadJson.mailId,
          salary: (biz.accounts.find((a) => a._id === lead.accountId)?.salary as number) ?? null,
          shift: lead.shiftId,
          createdAt: created,
          updatedAt: created,
          business: biz.id,
          permissions: ['attendance.view'],
        }),
        status: p.status,
        priority: p.priority,
        startDate: iso(today + p.startDays * DAY_MS),
        endDate: iso(today + (p.startDays + p.lengthDays) * DAY_MS),
        agreedFee: p.fee,
        isActive: p.active,
        stages: stageDefs.map((def, s) =>
          R.stage({
            stage: def,
            percentage: [20, 60, 20][s],
            isCompleted: done || (started && s === 0),
            tasks:
              s === 2
                ? null
                : [
                    task(s === 0 ? 'Site survey' : 'Main work', done || (started && s === 0), [
                      child('Photos', done || started),
                      child('Measurements', done),
                    ]),
                  ],
          }),
        ),
      }),
    );
  }
}

/**
 * Makes up to one record per staff member and working day, simulating punches around the shift
 * times and letting computeDay work out the money, so that the figures agree with the punches.
 */
function seedAttendance(
  biz: Business,
  owner: Login,
  now: number,
  random: () => number,
  id: () => string,
): void {
  const today = dayStart(now);
  // Projects not started or finished get no share of the pay. That leaves three to choose from in
  // the first business and one in the second.
  const activeProjects = biz.projects.filter((p) => p.isActive && p.status === 'In Progress');
  // Counts down from 55 to 0, which is 56 days with today, so the records are stored oldest first.
  for (let d = 55; d >= 0; d--) {
    const day = today - d * DAY_MS;
    // Sundays are off.
    if (localParts(day).weekday === 0) continue;
    for (const entry of biz.staff) {
      // The owner's today is left open for punching in.
      if (d === 0 && entry.userId === owner.userId) continue;
      // The ! holds because shiftId was copied from one of these shifts in seedBusiness.
      const shift = biz.shifts.find((s) => s._id === entry.shiftId)!;
      const user = staffJson(biz, entry);
      const location = (entry.fields.locations as string[])[0];
      // The part shared by absent and present days. Keys not set here or below are filled in by
      // R.attendance.
      const record: Obj = {
        _id: id(),
        business: biz.id,
        location,
        addedBy: entry.userId,
        user,
        shift,
        date: iso(day),
        noOfShifts: 1,
      };
      // The draw comes before the test of d, so it is used up today as well, but nobody is marked
      // absent on the current day.
      if (random() < 0.05 && d > 0) {
        // The figures are written as 0, since R.attendance would turn missing ones into null; the
        // punch times stay null and the punch lines become [].
        biz.attendance.push(
          R.attendance({
            ...record,
            isCompleted: true,
            isAbsent: true,
            totalSalary: 0,
            baseSalary: 0,
            lateMinutes: 0,
            overTimeMinutes: 0,
            deductionAmount: 0,
            bonusAmount: 0,
            totalWorkMinutes: 0,
          }),
        );
        continue;
      }
      // Minutes from the start of the day. The fallbacks for an unreadable time are 540 and 1080,
      // that is 09:00 and 18:00.
      const inAt = shiftMinutes(shift.inTime) ?? 540;
      const outAt = shiftMinutes(shift.outTime) ?? 1080;
      // One day in four is up to 40 minutes late, which can pass the allowance and cause a fee;
      // the others are up to 12 minutes early.
      const late = random() < 0.25 ? Math.round(random() * 40) : -Math.round(random() * 12);
      const times: [string, number][] = [['In', day + (inAt + late) * 60_000]];
      // A break needs a shift of eight hours or more. For a shift of 480 minutes it starts 240 to
      // 270 minutes in and ends at minute 330 at the latest, well before leaving. The times
      // therefore rise and alternate between In and Out, which workedMinutes needs to pair them.
      if (outAt - inAt >= 480 && random() < 0.6) {
        const breakAt = inAt + Math.round((outAt - inAt) / 2) + Math.round(random() * 30);
        times.push(['Out', day + breakAt * 60_000]);
        times.push(['In', day + (breakAt + 25 + Math.round(random() * 35)) * 60_000]);
      }
      // About three days in ten run up to 80 minutes over; the rest end within 10 minutes of the
      // shift's end, so some stay short of it.
      const stay = random() < 0.3 ? Math.round(random() * 80) : Math.round(random() * 20) - 10;
      times.push(['Out', day + (outAt + stay) * 60_000]);
      // Leaves out punches that lie in the future, which can happen just for today. As the times
      // rise, what remains is an unbroken start of the day.
      const punched = times.filter(([, t]) => t <= now);
      // Before the first arrival of today there is no record at all, rather than an empty or
      // absent one.
      if (punched.length === 0) continue;
      const completed = punched.length === times.length;
      record.punchLines = punched.map(([type, t]) =>
        R.punch({ _id: id(), business: biz.id, location, user: entry.userId, type, date: iso(t) }),
      );
      record.punchInTime = iso(punched[0][1]);
      record.isAbsent = false;
      record.isCompleted = completed;
      // totalAmount is set after R.workForceLine has put it in place as null, so overwriting it
      // keeps the key order. The amounts must be there before computeDay runs, which adds them to
      // the pay: a crew of three makes 3 * 650 = 1950, and with the agent's 850 the day comes to
      // 2800.
      if (shift.type === 'Agent' && completed) {
        record.workForceLines = [
          R.workForceLine({
            title: 'Loading crew',
            noOfEmployees: 2 + Math.floor(random() * 4),
            averageSalary: 650,
            note: null,
          }),
        ].map((w) => ({
          ...w,
          totalAmount: (w.noOfEmployees as number) * (w.averageSalary as number),
        }));
      }
      // A day still under way keeps its figures and punchOutTime as null. On a finished one the
      // last punch is the final Out, because times ends with it.
      if (completed) {
        record.punchOutTime = iso(punched[punched.length - 1][1]);
        // Copies the computed figures into the record under their own names. An undefined
        // workForceLines makes computeDay use its default of no lines.
        Object.assign(
          record,
          computeDay(
            shift,
            day,
            record.punchLines as Obj[],
            record.workForceLines as Obj[] | undefined,
          ),
        );
        if (activeProjects.length && random() < 0.35) {
          const total = record.totalSalary as number;
          const first = activeProjects[Math.floor(random() * activeProjects.length)];
          // The first running project other than the chosen one, or undefined if there is no
          // other; the pay is then never split.
          const second = activeProjects.find((p) => p !== first);
          // Half of the days with two projects are split 60 to 40. A total of 1153.85 gives 692.31
          // here and 461.54 in the second line. That line is the difference and not a rounded 40
          // percent, so both add up to the total.
          const share = second && random() < 0.5 ? Math.round(total * 60) / 100 : total;
          record.projectLines = [R.projectLine({ project: first, amount: share, note: null })];
          if (share !== total && second) {
            (record.projectLines as Obj[]).push(
              R.projectLine({
                project: second,
                amount: Math.round((total - share) * 100) / 100,
                note: 'Split by hours',
              }),
            );
          }
        }
      }
      // Puts the keys in their fixed order and fills the gaps, which is why the record could be
      // built up in any order above.
      biz.attendance.push(R.attendance(record));
    }
  }
}
