import { hasHost, invokeHost, isHostError } from './HostBridge';

const CHANNEL = 'com.zelvor.aes';

export type AesMethod = 'encrypt' | 'decrypt' | 'sign';

/**
 * The host's cipher: the app holds no key, cipher or signature of its own. Every failure reaches the
 * caller as an `Error` whose message is safe to print (it never carries the text worked on).
 */
export class AesChannel {
  static async call(method: AesMethod, targetStr: string): Promise<string> {
    if (!hasHost()) throw new Error(`no cipher without a host (${method})`);
    let answer: unknown;
    try {
      answer = await invokeHost(CHANNEL, method, { targetStr });
    } catch (error) {
      const text = isHostError(error)
        ? `${error.code}${error.message ? `: ${error.message}` : ''}`
        : String(error);
      throw new Error(`${method} failed: ${text}`, { cause: error });
    }
    if (typeof answer !== 'string') throw new TypeError(`${method} answered ${typeof answer}, not text`);
    return answer;
  }
}
