/**
 * Built-in settings of the build, used when "app_config.json" names no other. Set at build time
 * (VITE_PRODUCTION_BASE_URL, VITE_AGREEMENT_HOST); the values here are the production defaults.
 */
export const BuildDefaults = {
  /** The backend's base address; every API path is appended to it as text. */
  productionBaseUrl: import.meta.env.VITE_PRODUCTION_BASE_URL ?? 'https://followup.velmora.cn/bp',
  /** The web host of the service and privacy agreements. */
  agreementHost: import.meta.env.VITE_AGREEMENT_HOST ?? 'https://followup.velmora.cn',
} as const;
