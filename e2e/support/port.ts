/** The preview server's port for end-to-end tests; E2E_PORT lets two runs share a machine. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4173);
