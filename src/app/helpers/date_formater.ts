// Input formatters that shape typed digits into "dd-MM-yyyy" and "HH:mm" while keeping the
// cursor's distance from the end of the text.
import {
  collapsed,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_editing_controller';

/** Joins the first `max` characters, putting `separator` after the given positions unless last. */
function group(text: string, max: number, after: readonly number[], separator: string): string {
  const taken = [...text].slice(0, max);
  let out = '';
  taken.forEach((ch, i) => {
    out += ch;
    const position = i + 1;
    if (after.includes(position) && position < taken.length) out += separator;
  });
  return out;
}

export class DateTextFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = DateTextFormatter._format(newValue.text, oldValue.text);
    return { text, selection: TimeTextFormatter.updateCursorPosition(oldValue, text) };
  }

  static _format(newText: string, oldText: string): string {
    if (newText.length >= oldText.length && newText.length > 10) return oldText;
    return group(newText.replace(/-/g, ''), 8, [2, 4], '-');
  }
}

export class TimeTextFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = TimeTextFormatter._format(newValue.text, oldValue.text);
    return { text, selection: TimeTextFormatter.updateCursorPosition(oldValue, text) };
  }

  static _format(newText: string, oldText: string): string {
    if (newText.length >= oldText.length && newText.length > 5) return oldText;
    return group(newText.replace(/[: ]/g, ''), 4, [2], ':');
  }

  /**
   * Keeps the cursor as far from the end as it was before the edit, clamped to the text
   * (a cursor that was before the start, or a text now shorter than that distance).
   */
  static updateCursorPosition(oldValue: TextEditingValue, newText: string) {
    const fromEnd = Math.max(0, oldValue.text.length - oldValue.selection.end);
    return collapsed(Math.max(0, Math.min(newText.length, newText.length - fromEnd)));
  }
}
