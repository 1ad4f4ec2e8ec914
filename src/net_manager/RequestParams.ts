/**
 * Request parameters travel as JSON text, whose writer leaves out every key that holds `undefined`.
 * So a parameter that the backend reads as null when it has no value goes through `orNull`, and a
 * key left `undefined` is a key not sent (for a parameter sent only when it has a value).
 */
export function orNull<T>(value: T | null | undefined): T | null {
  return value ?? null;
}
