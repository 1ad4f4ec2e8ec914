/**
 * The age the signing screen gets: the profile's age as a whole number, 0 when the profile has none,
 * and nothing when it is not a number (the signing screen counts that as 0 itself).
 */
export function patientAgeOf(age: string | null | undefined): number | undefined {
  const text = (age ?? '').trim();
  if (text === '') return 0;
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}
