// Where requests read the signed-in user's token. The signed-in state plugs in a reader of
// its own field, so the token keeps one home and data code needs no controller.

type TokenReader = () => string;

let reader: TokenReader | null = null;

/** Plugs in the reader; `clearTokenReader` with the same reader unplugs it. */
export function setTokenReader(next: TokenReader): void {
  reader = next;
}

/** Unplugs `which` if it is still the one plugged in. */
export function clearTokenReader(which: TokenReader): void {
  if (reader === which) reader = null;
}

/** The current token; throws while no signed-in state is plugged in. */
export function sessionToken(): string {
  if (!reader) throw new Error('No signed-in state');
  return reader();
}
