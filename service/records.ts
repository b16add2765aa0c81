// JSON shapes of the service's records. Every writer emits all keys of a
// record in its documented order, null where a value is missing.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * A record with no fixed fields, so readers cast or check what they take out. An absent key reads
 * as undefined at run time although the type doesn't say so.
 */
export type Obj = { [key: string]: Json };

/**
 * Copies the listed keys into a new object, in list order; keys of src that aren't listed are
 * dropped without notice. The copy is shallow: nested records and arrays are shared with src.
 */
function ordered(keys: readonly string[], src: Obj, lists: readonly string[] = []): Obj {
  const out: Obj = {};
  for (const key of keys) {
    const value = src[key];
    // Just undefined and null count as missing, so 0, false and '' pass through. A missing key
    // becomes [] if it is named in lists, else null. As string keys keep their order of insertion,
    // this loop also fixes the order in the JSON text.
    out[key] = value === undefined || value === null ? (lists.includes(key) ? [] : null) : value;
  }
  return out;
}

export const currencyKeys = [
  '_id',
  'financialYear',
  'name',
  'shortName',
  'symbol',
  'isDecimalsAllowed',
] as const;
export const currency = (src: Obj): Obj => ordered(currencyKeys, src);

/**
 * Built as a literal instead of through ordered, so the order here is the order sent. An end month
 * below the start month means that the year crosses January, as with 4 and 3.
 */
export const financialYear = (startingMonth: number, endingMonth: number): Obj => ({
  startingMonth,
  endingMonth,
});

/**
 * Keys match by exact case: State and Country are capitalised here, but lower case in
 * accountAddressKeys and entAddressKeys. An object in one of those shapes would come out with
 * nulls.
 */
export const addressKeys = [
  'buildingNo',
  'address1',
  'address2',
  'landmark',
  'State',
  'Country',
  'pincode',
  'stateCode',
] as const;
export const address = (src: Obj): Obj => ordered(addressKeys, src);

export const locationKeys = [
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
] as const;
export const location = (src: Obj): Obj => ordered(locationKeys, src);

export const businessFinancialYearKeys = [
  '_id',
  'name',
  'description',
  'createdAt',
  'updatedAt',
] as const;
export const businessFinancialYear = (src: Obj): Obj => ordered(businessFinancialYearKeys, src);

export const businessKeys = [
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
] as const;
/**
 * No list defaults are given, so locations comes out as null, not [], when the source has none.
 */
export const business = (src: Obj): Obj => ordered(businessKeys, src);

export const accountAddressKeys = ['address', 'country', 'state', 'stateCode', 'pinCode'] as const;
export const accountAddress = (src: Obj): Obj => ordered(accountAddressKeys, src);

/**
 * A new field has to be added to this list as well, or ordered drops it. The spelling "parant" is
 * the key that is sent; a source with "parent" would give null. It holds the whole parent record,
 * so a group carries its chain of ancestors.
 */
export const groupKeys = [
  'business',
  'name',
  'description',
  'isChild',
  'parant',
  '_id',
  'createdAt',
  'updatedAt',
] as const;
export const group = (src: Obj): Obj => ordered(groupKeys, src);

export const accountKeys = [
  'locations',
  'balance',
  'openingBalance',
  '_id',
  'userName',
  'userHashKey',
  'level',
  'admin',
  'isFavourite',
  'name',
  'isBlocked',
  'isLoginAllowed',
  'phone',
  'mailId',
  'salary',
  'shift',
  'createdAt',
  'updatedAt',
  '__v',
  'isCustomer',
  'business',
  'gstin',
  'type',
  'image',
  'address',
  'group',
] as const;
/**
 * Among the missing values just locations turns into an empty list; fields such as shift, image
 * and group become null.
 */
export const account = (src: Obj): Obj => ordered(accountKeys, src, ['locations']);

export const userRoleKeys = ['_id', 'description', 'name', 'permissions'] as const;
export const userRole = (src: Obj): Obj => ordered(userRoleKeys, src, ['permissions']);

// Login user as nested in projects; the password never leaves the service.
export const loginUserKeys = [
  'balance',
  '_id',
  'isProfileCompleted',
  'userName',
  'userHashKey',
  'locations',
  'level',
  'admin',
  'name',
  'role',
  'isBlocked',
  'isServiceStaff',
  'isLoginAllowed',
  'phone',
  'mailId',
  'salary',
  'shift',
  'createdAt',
  'updatedAt',
  'business',
  'permissions',
] as const;
/**
 * Fields outside the key list, a password among them, are dropped here even if src has them. A
 * missing permissions gives [], a missing locations null.
 */
export const loginUser = (src: Obj): Obj => ordered(loginUserKeys, src, ['permissions']);

export const departmentKeys = ['_id', 'name', 'description', 'icon'] as const;
export const department = (src: Obj): Obj => ordered(departmentKeys, src);

export const tariffKeys = ['cycle', 'ignoreBeforeIn', 'ignoreAfterOut', 'rates'] as const;
/**
 * With rates missing the tariff gets [], which computeDay takes as no over-time pay even where the
 * shift allows it.
 */
export const tariff = (src: Obj): Obj => ordered(tariffKeys, src, ['rates']);

export const shiftKeys = [
  '_id',
  'locations',
  'name',
  'type',
  'inTime',
  'outTime',
  'lateMinutesAllowed',
  'breakMinutesAllowed',
  'minWorkingHours',
  'xValue',
  'yValue',
  'salary',
  'isOvertimeAllowed',
  'isDeductLateFee',
  'overTimeTariff',
] as const;
/**
 * overTimeTariff may be null: computeDay then counts both early and late minutes as over time but
 * finds no cycle to pay for.
 */
export const shift = (src: Obj): Obj => ordered(shiftKeys, src, ['locations']);

export const entAddressKeys = [
  'address1',
  'address2',
  'country',
  'state',
  'stateCode',
  'pinCode',
] as const;
export const entAddress = (src: Obj): Obj => ordered(entAddressKeys, src);

/**
 * The key is spelled "memeType" in the record, and writers must use that spelling for the value to
 * survive.
 */
export const mediaFileKeys = ['name', 'path', 'memeType', 'business', '_id', 'createdAt'] as const;
export const mediaFile = (src: Obj): Obj => ordered(mediaFileKeys, src);

export const attachmentKeys = [
  'file',
  'isVerified',
  'status',
  'privateNote',
  'type',
  'publicNote',
] as const;
export const attachment = (src: Obj): Obj => ordered(attachmentKeys, src);

export const staffKeys = [
  '_id',
  'business',
  'locations',
  'firstName',
  'lastName',
  'shift',
  'department',
  'team',
  'phone',
  'phone2',
  'mailId',
  'uId',
  'sex',
  'nationality',
  'maritalStatus',
  'education',
  'permanentAddress',
  'currentAddress',
  'dob',
  'image',
  'attachments',
  'isVerified',
  'isActive',
  'isDeleted',
  'salaryAccount',
] as const;
export const staff = (src: Obj): Obj => ordered(staffKeys, src, ['locations', 'attachments']);

export const punchKeys = ['_id', 'business', 'location', 'user', 'type', 'date'] as const;
export const punch = (src: Obj): Obj => ordered(punchKeys, src);

export const projectLineKeys = ['project', 'amount', 'note'] as const;
export const projectLine = (src: Obj): Obj => ordered(projectLineKeys, src);

export const workForceLineKeys = [
  'title',
  'noOfEmployees',
  'averageSalary',
  'totalAmount',
  'note',
] as const;
/**
 * Multiplies nothing: totalAmount stays null unless the caller gives it, and computeDay adds a
 * null as 0.
 */
export const workForceLine = (src: Obj): Obj => ordered(workForceLineKeys, src);

export const attendanceKeys = [
  '_id',
  'business',
  'location',
  'addedBy',
  'user',
  'punchLines',
  'projectLines',
  'workForceLines',
  'date',
  'isCompleted',
  'totalSalary',
  'baseSalary',
  'lateMinutes',
  'overTimeMinutes',
  'noOfShifts',
  'shift',
  'deductionAmount',
  'bonusAmount',
  'isAbsent',
  'totalWorkMinutes',
  'punchInTime',
  'punchOutTime',
] as const;
/**
 * The key list includes the names that computeDay returns, so its result can be merged into a
 * record before this call. Renaming a figure in one place alone would turn it into null here. Days
 * without punches or project lines get empty lists.
 */
export const attendance = (src: Obj): Obj =>
  ordered(attendanceKeys, src, ['punchLines', 'projectLines', 'workForceLines']);

export const dashboardKeys = [
  'totalPresentDays',
  'totalAbsentDays',
  'isPunchInDisabled',
  'isPunchOutDisabled',
  'isBreakDisabled',
  'punchInTime',
  'punchOutTime',
  'date',
  'totalSalary',
  'baseSalary',
  'bonusAmount',
  'deductionAmount',
  'lateMinutes',
  'overTimeMinutes',
  'totalWorkingHours',
  'targetWorkingHours',
] as const;
export const dashboard = (src: Obj): Obj => ordered(dashboardKeys, src);

export const stageDefKeys = ['_id', 'name', 'addedBy', 'description'] as const;
export const stageDef = (src: Obj): Obj => ordered(stageDefKeys, src);

export const checkListKeys = ['title', 'isCompleted'] as const;
export const checkList = (src: Obj): Obj => ordered(checkListKeys, src);

export const taskKeys = [
  'title',
  'isChild',
  'isCompleted',
  'priority',
  'description',
  'checkLists',
  'childTasks',
  'parentTask',
  'completionPercentage',
] as const;
/**
 * A leaf task still has childTasks as [], while parentTask becomes null when not given.
 */
export const task = (src: Obj): Obj => ordered(taskKeys, src, ['checkLists', 'childTasks']);

// "tasks" stays null when a stage has none: the record reads that as no list.
export const stageKeys = ['stage', 'percentage', 'isCompleted', 'tasks'] as const;
export const stage = (src: Obj): Obj => ordered(stageKeys, src);

export const projectKeys = [
  '_id',
  'business',
  'location',
  'customer',
  'name',
  'group',
  'description',
  'projectId',
  'assignedStaff',
  'status',
  'priority',
  'startDate',
  'endDate',
  'agreedFee',
  'isActive',
  'stages',
] as const;
export const project = (src: Obj): Obj => ordered(projectKeys, src, ['stages']);

export interface Page {
  totalPages: number;
  totalDocs: number;
  docs: Json[];
  limit: number;
  pageNo: number;
  from: number;
  to: number;
}

/** Page envelope of list replies; pageNo counts from 0, from/to are 1-based ordinals. */
export function page(all: readonly Json[], pageNo: number, limit: number): Page {
  const totalDocs = all.length;
  // With 45 records, pageNo 2 and limit 20, start is 40 and docs holds the last 5, so from is 41,
  // to is 45 and totalPages is 3. The limit must be above 0, since totalPages divides by it.
  const start = pageNo * limit;
  const docs = all.slice(start, start + limit);
  // A page past the end is no error: docs is empty and from and to are both 0, while totalDocs and
  // totalPages still tell the real size.
  return {
    totalPages: Math.ceil(totalDocs / limit),
    totalDocs,
    docs,
    limit,
    pageNo,
    from: docs.length ? start + 1 : 0,
    to: docs.length ? start + docs.length : 0,
  };
}
