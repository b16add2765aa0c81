import type { Obj } from './records';
import { parseIso, shiftMinutes } from './time';

const num = (v: unknown, fallback = 0): number =>
  typeof v === 'number' && Number.isFinite(v) ? v : fallback;
const money = (v: number): number => Math.round(v * 100) / 100;

/** The day's pay before late fee and over-time, by the shift's salary type. */
export function dailyBase(shift: Obj): number {
  const salary = num(shift.salary);
  switch (shift.type) {
    case 'Monthly':
      return money(salary / 26);
    case 'Hourly':
      return money(salary * num(shift.minWorkingHours, 8));
    default:
      // "Shift" and "Agent" are paid per day worked.
      return salary;
  }
}

/** Minutes worked, from In to the following Out; an open In counts up to `until`. */
export function workedMinutes(punches: readonly Obj[], until?: number): number {
  let total = 0;
  let openedAt: number | null = null;
  for (const p of punches) {
    const at = typeof p.date === 'string' ? parseIso(p.date) : null;
    if (at === null) continue;
    if (p.type === 'In' && openedAt === null) openedAt = at;
    else if (p.type === 'Out' && openedAt !== null) {
      total += at - openedAt;
      openedAt = null;
    }
  }
  if (openedAt !== null && until !== undefined && until > openedAt) total += until - openedAt;
  return Math.round(total / 60_000);
}

/**
 * The figures of a finished day from its punches: minutes late and over time,
 * the late fee ("xValue" for every "yValue" minutes past the allowance) and the
 * over-time pay (one tariff rate per full cycle, the last rate repeating).
 */
export function computeDay(
  shift: Obj,
  day: number,
  punches: readonly Obj[],
  workForceLines: readonly Obj[] = [],
): Obj {
  const times = punches
    .map((p) => ({ type: p.type, at: typeof p.date === 'string' ? parseIso(p.date) : null }))
    .filter((p): p is { type: string; at: number } => p.at !== null);
  const firstIn = times.find((p) => p.type === 'In')?.at ?? null;
  const lastOut = [...times].reverse().find((p) => p.type === 'Out')?.at ?? null;
  const inAt = shiftMinutes(shift.inTime);
  const outAt = shiftMinutes(shift.outTime);

  const late =
    firstIn !== null && inAt !== null
      ? Math.max(0, Math.round((firstIn - day) / 60_000) - inAt)
      : 0;
  const tariff = (shift.overTimeTariff ?? null) as Obj | null;
  let early = 0;
  let after = 0;
  if (firstIn !== null && inAt !== null)
    early = Math.max(0, inAt - Math.round((firstIn - day) / 60_000));
  if (lastOut !== null && outAt !== null)
    after = Math.max(0, Math.round((lastOut - day) / 60_000) - outAt);
  const overTime = (tariff?.ignoreBeforeIn ? 0 : early) + (tariff?.ignoreAfterOut ? 0 : after);

  const base = dailyBase(shift);
  let deduction = 0;
  const pastAllowance = late - num(shift.lateMinutesAllowed);
  if (shift.isDeductLateFee === true && pastAllowance > 0 && num(shift.yValue) > 0) {
    deduction = money(num(shift.xValue) * Math.ceil(pastAllowance / num(shift.yValue)));
  }
  let bonus = 0;
  const rates = Array.isArray(tariff?.rates) ? (tariff.rates as number[]) : [];
  const cycle = num(tariff?.cycle);
  if (shift.isOvertimeAllowed === true && cycle > 0 && rates.length) {
    const cycles = Math.floor(overTime / cycle);
    for (let i = 0; i < cycles; i++) bonus += rates[Math.min(i, rates.length - 1)];
    bonus = money(bonus);
  }
  const crew = workForceLines.reduce((sum, w) => sum + num(w.totalAmount), 0);
  return {
    lateMinutes: late,
    overTimeMinutes: overTime,
    totalWorkMinutes: workedMinutes(punches),
    baseSalary: base,
    deductionAmount: deduction,
    bonusAmount: bonus,
    totalSalary: money(Math.max(0, base - deduction + bonus + crew)),
  };
}
