// How the shift form reads and writes its number texts.
import type { TimeOfDay } from '../../../helpers/datetime_helper';
import type {
  TextEditingValue,
  TextInputFormatter,
} from '../../../helpers/text_editing_controller';

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;
const WHOLE = /^\d+$/;

/** The number of `text` when `pattern` matches it and its value is finite, else null. */
function finiteOf(text: string, pattern: RegExp): number | null {
  const t = text.trim();
  if (!pattern.test(t)) return null;
  // A paste of 309 digits or more reads as Infinity, which no record can hold or send.
  const value = Number(t);
  return Number.isFinite(value) ? value : null;
}

/** A non-negative decimal text ("30", "30.0", "2.5", "5."), else null: no NaN reaches a record. */
export function parseDecimal(text: string): number | null {
  return finiteOf(text, DECIMAL);
}

/** A whole number text, else null. */
export function parseWhole(text: string): number | null {
  return finiteOf(text, WHOLE);
}

/** The shortest text with at least one decimal place: 30 as "30.0", 2.5 as "2.5"; null as "". */
export function decimalText(value: number | null | undefined): string {
  if (value === null || value === undefined) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The info cell of the i-th rate (from 0): the minutes and the pay after i + 1 cycles. */
export function tariffInfo(i: number, cycleText: string, rate: number): string {
  const cycle = parseDecimal(cycleText) ?? 0;
  return `After ${decimalText((i + 1) * cycle)} Minutes - ${decimalText((i + 1) * rate)}`;
}

const DEFAULT_TIME: TimeOfDay = { hour: 10, minute: 0 };

/** Where the picker opens: a stored "h:m" of whole numbers within the day, else 10:00. */
export function initialTime(stored: string | null | undefined): TimeOfDay {
  const parts = (stored ?? '').split(':');
  if (parts.length !== 2 || !parts.every((p) => WHOLE.test(p))) return DEFAULT_TIME;
  const [hour, minute] = parts.map(Number);
  return hour < 24 && minute < 60 ? { hour, minute } : DEFAULT_TIME;
}

/** 24-hour "h:m" without leading zeros: 09:05 as "9:5". */
export function timeText(time: TimeOfDay): string {
  return `${time.hour}:${time.minute}`;
}

/** Digits with at most one ".": an edit that would make another point is refused. */
export const onePointFormatter: TextInputFormatter = {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return /^\d*\.?\d*$/.test(newValue.text) ? newValue : oldValue;
  },
};
