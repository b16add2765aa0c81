const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The number in a field: 0 when it is blank and also when it is not a decimal number
 * (two points, say), so that no NaN reaches a record.
 */
export function getDoubleFromInputController(controller: { text: string }): number {
  const text = controller.text.trim();
  if (text === '' || !DECIMAL.test(text)) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}
