import {
  FilteringTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../../helpers/text_editing_controller';

const digitsAndPoints = FilteringTextInputFormatter.allow(/[0-9.]/);

/**
 * Digits and at most one ".": the form itself writes amounts such as "250.0" into these
 * fields, so the point must survive a later edit. An edit that would add a second point
 * is refused as a whole.
 */
export class AmountTextFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const kept = digitsAndPoints.formatEditUpdate(oldValue, newValue);
    return kept.text.split('.').length > 2 ? oldValue : kept;
  }
}
