import { AesChannel } from '../platform/AesChannel';

/** The bridge to the host's cipher, which owns the keys and the algorithms. */
export class SecurityUtil {
  static encrypt(text: string): Promise<string> {
    return AesChannel.call('encrypt', text);
  }

  static decrypt(text: string): Promise<string> {
    return AesChannel.call('decrypt', text);
  }

  static doSign(text: string): Promise<string> {
    return AesChannel.call('sign', text);
  }
}
