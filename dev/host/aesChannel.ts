/*
 * Registers encrypt, decrypt and sign on the development host. Each call runs through one wrapper
 * that awaits a shared cipher and rethrows a failure as a coded object.
 */
import type { DevHost } from './DevHost.ts';
import { DevCipher, type DevCipherKeys } from '../cipher/DevCipher.ts';

const CHANNEL = 'com.zelvor.aes';

function targetStr(args: Record<string, unknown>): string {
  const value = args.targetStr;
  if (typeof value !== 'string') throw { code: 'BAD_ARGUMENT', message: 'targetStr must be text' };
  return value;
}

/** The host's AES service: the same cipher and keys as the development backend. */
export function registerAesChannel(host: DevHost, keys: DevCipherKeys): void {
  // Held as a promise and awaited inside run's try, so early calls wait for the key import and a
  // failed import reaches them as AES_FAILED.
  const cipher = DevCipher.create(keys);
  const run = async (work: (c: DevCipher) => Promise<string>) => {
    try {
      return await work(await cipher);
    } catch (error) {
      throw { code: 'AES_FAILED', message: String(error) };
    }
  };
  host.register(CHANNEL, {
    encrypt: (args) => run((c) => c.encrypt(targetStr(args))),
    decrypt: (args) => run((c) => c.decrypt(targetStr(args))),
    sign: (args) => run((c) => c.sign(targetStr(args))),
  });
}
