/** The longest id the backend hands out has 19 digits. */
const DOCTOR_CODE = /^\d{1,19}$/;

/**
 * The doctor id in a scanned code: the text without surrounding white space when that is 1 to 19
 * decimal digits, otherwise nothing (a code of another kind, or not a doctor's).
 */
export function doctorCodeOf(scanned: string): string | null {
  const code = scanned.trim();
  return DOCTOR_CODE.test(code) ? code : null;
}
