/**
 * The profile's age text as a whole number: 0 when the profile has none, nothing when it is not a
 * whole number ("31.5", "三十").
 */
export function patientAgeOf(age: string | null | undefined): number | undefined {
  const text = (age ?? '').trim();
  if (text === '') return 0;
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** A whole number from the profile's age text; 0 when absent or not a whole number. */
export function ageOf(age: string | null | undefined): number {
  return patientAgeOf(age) ?? 0;
}
