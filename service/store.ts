import { randomBytes } from 'node:crypto';

import * as R from './records';
import type { Json, Obj } from './records';

export interface Login {
  userId: string;
  /** Dial code digits without "+", e.g. "91". */
  dialCode: string;
  /** The number as typed after the dial code. */
  phone: string;
  firstName: string;
  lastName: string;
  mailId: string | null;
  /** Business ids, the default first. */
  businesses: string[];
}

export interface StaffEntry {
  userId: string;
  /** HrmUserModel fields other than the referenced records below. */
  fields: Obj;
  shiftId: string | null;
  departmentId: string | null;
  accountId: string | null;
}

export interface QrCode {
  code: string;
  businessId: string;
  locationId: string;
}

export interface Business {
  id: string;
  /** BusinessModel fields; "locations" comes from `locations`. */
  record: Obj;
  locations: Obj[];
  departments: Obj[];
  shifts: Obj[];
  staff: StaffEntry[];
  accounts: Obj[];
  projects: Obj[];
  attendance: Obj[];
  qrCodes: QrCode[];
}

export interface Session {
  userId: string;
  businessId: string | null;
}

export interface Store {
  currencies: Obj[];
  logins: Login[];
  businesses: Business[];
  tokens: Map<string, Session>;
  /** Last one-time code per phone text (dial code digits and number). */
  otps: Map<string, string>;
  /** Generated pictures by their path below /uploads/. */
  uploads: Map<string, () => Buffer>;
  nextId: number;
}

export function emptyStore(): Store {
  return {
    currencies: [],
    logins: [],
    businesses: [],
    tokens: new Map(),
    otps: new Map(),
    uploads: new Map(),
    nextId: 1,
  };
}

/** A 24-digit hexadecimal id; sequential so that the seeded ids repeat from run to run. */
export function newId(store: Store): string {
  const n = store.nextId++;
  return '66a1f0c0' + n.toString(16).padStart(16, '0');
}

export function issueToken(store: Store, session: Session): string {
  const token = randomBytes(32).toString('base64url');
  store.tokens.set(token, session);
  return token;
}

export const findBusiness = (store: Store, id: string | null): Business | undefined =>
  id === null ? undefined : store.businesses.find((b) => b.id === id);

export const findLogin = (store: Store, userId: string): Login | undefined =>
  store.logins.find((l) => l.userId === userId);

export const findById = (list: readonly Obj[], id: string): Obj | undefined =>
  list.find((o) => o._id === id);

export function businessJson(biz: Business): Obj {
  return R.business({ ...biz.record, locations: biz.locations });
}

export function staffJson(biz: Business, entry: StaffEntry): Obj {
  return R.staff({
    ...entry.fields,
    shift: (entry.shiftId && findById(biz.shifts, entry.shiftId)) || null,
    department: (entry.departmentId && findById(biz.departments, entry.departmentId)) || null,
    salaryAccount: (entry.accountId && findById(biz.accounts, entry.accountId)) || null,
  });
}

export const findStaff = (biz: Business, userId: string): StaffEntry | undefined =>
  biz.staff.find((s) => s.userId === userId);

/** The user record of a sign-in reply: the staff record in that business, or a bare one. */
export function userJson(store: Store, login: Login, biz: Business | undefined): Obj {
  const entry = biz && findStaff(biz, login.userId);
  if (biz && entry) return staffJson(biz, entry);
  return R.staff({
    _id: login.userId,
    firstName: login.firstName,
    lastName: login.lastName,
    phone: Number(login.phone),
    mailId: login.mailId,
    isVerified: true,
    isActive: true,
    isDeleted: false,
  });
}

export type { Json, Obj };
