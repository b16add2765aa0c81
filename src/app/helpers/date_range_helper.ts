// Date ranges of the list filters' presets. Days are calendar days: they keep the wall time
// across daylight-saving changes.
import { addDays, format, subDays } from 'date-fns';

import { session } from '../data/state/session_store';

export const DATE_TEXT_PATTERN = 'dd-MM-yyyy';

export enum DatePreset {
  today = 0,
  yesterday = 1,
  thisWeek = 2,
  thisMonth = 3,
  last7Days = 4,
  last30Days = 5,
  lastMonth = 6,
  currentFinancialYear = 7,
  lastFinancialYear = 8,
  custom = 9,
}

export const DATE_PRESET_LABELS: readonly string[] = [
  'Today',
  'Yesterday',
  'This Week',
  'This Month',
  'Last 7 Days',
  'Last 30 Days',
  'Last Month',
  'Current Financial Year',
  'Last Financial Year',
  'Custom',
];

/** 1 for Monday to 7 for Sunday. */
function weekday(d: Date): number {
  return d.getDay() === 0 ? 7 : d.getDay();
}

export function getStartOfWeek(d: Date): Date {
  return subDays(d, (weekday(d) + 6) % 7);
}

export function getEndOfWeek(d: Date): Date {
  return addDays(d, (7 - weekday(d)) % 7);
}

export function getStartOfMonth(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), 1);
}

export function getEndOfMonth(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth() + 1, 0);
}

export function getStartOfLastMonth(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth() - 1, 1);
}

export function getEndOfLastMonth(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), 0);
}

/** The current currency's first month of the financial year; April when it has none. */
export function financialYearStartMonth(): number {
  const month = session.currency.financialYear?.startingMonth;
  // A month outside 1 to 12 would roll the dates into another year.
  return typeof month === 'number' && Number.isInteger(month) && month >= 1 && month <= 12
    ? month
    : 4;
}

export interface DateRange {
  start: Date;
  end: Date;
}

/** The financial year that holds `d`: midnight of its first day to midnight of its last. */
export function calculateFinancialYear(
  d: Date,
  startingMonth: number = financialYearStartMonth(),
): DateRange {
  const s = startingMonth - 1;
  let y = d.getFullYear();
  if (d < new Date(y, s, 1)) y -= 1;
  return { start: new Date(y, s, 1), end: new Date(y + 1, s, 0) };
}

/** The financial year before the one that holds `d`. */
export function calculateLastFinancialYear(
  d: Date,
  startingMonth: number = financialYearStartMonth(),
): DateRange {
  const current = calculateFinancialYear(d, startingMonth);
  return calculateFinancialYear(subDays(current.start, 1), startingMonth);
}

export function formatDateText(d: Date): string {
  return format(d, DATE_TEXT_PATTERN);
}

/** The range of a preset as two "dd-MM-yyyy" texts; null for "Custom", which asks the user. */
export function presetRange(
  preset: DatePreset,
  now: Date,
  startingMonth: number = financialYearStartMonth(),
): { from: string; to: string } | null {
  let range: DateRange;
  switch (preset) {
    case DatePreset.today:
      range = { start: now, end: now };
      break;
    case DatePreset.yesterday:
      range = { start: subDays(now, 1), end: subDays(now, 1) };
      break;
    case DatePreset.thisWeek:
      range = { start: getStartOfWeek(now), end: getEndOfWeek(now) };
      break;
    case DatePreset.thisMonth:
      range = { start: getStartOfMonth(now), end: getEndOfMonth(now) };
      break;
    case DatePreset.last7Days:
      range = { start: subDays(now, 7), end: now };
      break;
    case DatePreset.last30Days:
      range = { start: subDays(now, 30), end: now };
      break;
    case DatePreset.lastMonth:
      range = { start: getStartOfLastMonth(now), end: getEndOfLastMonth(now) };
      break;
    case DatePreset.currentFinancialYear:
      range = calculateFinancialYear(now, startingMonth);
      break;
    case DatePreset.lastFinancialYear:
      range = calculateLastFinancialYear(now, startingMonth);
      break;
    default:
      return null;
  }
  return { from: formatDateText(range.start), to: formatDateText(range.end) };
}
