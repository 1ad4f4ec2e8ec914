/** A whole number from the profile's age text; 0 when absent or not a whole number. */
export function ageOf(age: string | null | undefined): number {
  const text = (age ?? '').trim();
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}
