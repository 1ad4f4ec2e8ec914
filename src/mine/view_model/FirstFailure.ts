/** The text of the first check that fails, in order, or null when all pass. */
export function firstFailure(checks: readonly (readonly [failed: boolean, text: string])[]): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

/** Toasts the first failing check's text; true when every check passed. */
export function passesChecks(
  checks: readonly (readonly [failed: boolean, text: string])[],
  toast: (text: string) => void,
): boolean {
  const problem = firstFailure(checks);
  if (problem) toast(problem);
  return problem === null;
}
