/**
 * A JSON value of the wrong kind, a missing required key, or a number or nesting the
 * reader cannot hold exactly. Its message names kinds and keys, never a value (a value
 * may be a token).
 */
export class RecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordError';
  }
}
