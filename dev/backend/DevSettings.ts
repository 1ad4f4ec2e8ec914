import type { DevCipherKeys } from '../cipher/DevCipher.ts';

/** `dev/dev.settings.json`: the development cipher's keys, the fixed code and the standalone port. */
export interface DevSettings extends DevCipherKeys {
  /** Accepted as a verification code for every number, besides the code "sent". */
  verifyCode: string;
  /** Port and interface of the standalone server. */
  port: number;
  host: string;
}
