// Whatever was thrown, as the game reports it.

/** The message of a thrown error, or the thrown value as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The thrown value as an Error, for a rejection or a reply that must carry one. */
export function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
