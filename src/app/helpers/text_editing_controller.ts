// Form plumbing of ours: the text of a field with its cursor, observable so that views and
// controllers can both read and write it.
import { action, makeObservable, observable, observableRef } from 'mobx';

export interface TextSelection {
  start: number;
  end: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

/** Shapes each edit of a field: gets the value before and after the edit, returns the one to keep. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsed(offset: number): TextSelection {
  return { start: offset, end: offset };
}

export class TextEditingController {
  text: string;
  selection: TextSelection;

  constructor(text = '') {
    this.text = text;
    this.selection = collapsed(text.length);
    makeObservable(this, {
      text: observable,
      selection: observableRef,
      setText: action,
      setValue: action,
      setSelection: action,
      clear: action,
    });
  }

  get value(): TextEditingValue {
    return { text: this.text, selection: this.selection };
  }

  /** Sets the text from code; the cursor goes to its end. */
  setText(text: string): void {
    this.text = text;
    this.selection = collapsed(text.length);
  }

  setValue(value: TextEditingValue): void {
    this.text = value.text;
    this.selection = clampSelection(value.selection, value.text.length);
  }

  setSelection(selection: TextSelection): void {
    this.selection = clampSelection(selection, this.text.length);
  }

  clear(): void {
    this.setText('');
  }
}

function clampSelection(s: TextSelection, length: number): TextSelection {
  const clamp = (n: number) => Math.max(0, Math.min(length, n));
  return { start: clamp(s.start), end: clamp(s.end) };
}

/** Keeps only the characters that `allowed` matches (one character at a time). */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly allowed: RegExp;

  constructor(allowed: RegExp) {
    // One character at a time: a global flag would make test() stateful.
    this.allowed = new RegExp(allowed.source, allowed.flags.replace('g', ''));
  }

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern);
  }

  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/);

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const test = (ch: string) => this.allowed.test(ch);
    const chars = [...newValue.text];
    const kept = chars.filter(test).join('');
    if (kept === newValue.text) return newValue;
    // The cursor moves left by the characters dropped before it.
    const before = [...newValue.text.slice(0, newValue.selection.end)].filter(test).join('');
    return { text: kept, selection: collapsed(before.length) };
  }
}

/** Runs the formatters in order, each on the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

/**
 * The value after a text change reported by the platform, which gives the text but not
 * always the cursor: the cursor lands after what replaced the old selection.
 */
export function valueAfterChange(oldValue: TextEditingValue, text: string): TextEditingValue {
  const removed = oldValue.selection.end - oldValue.selection.start;
  const inserted = text.length - (oldValue.text.length - removed);
  const offset = Math.max(0, Math.min(text.length, oldValue.selection.start + inserted));
  return { text, selection: collapsed(offset) };
}
