/** Keys and switches of the development cipher, as `dev/dev.settings.json` holds them. */
export interface DevCipherKeys {
  /** AES key of 16, 24 or 32 bytes: hex digits or base64. */
  aesKey: string;
  /** HMAC-SHA-256 key: hex digits or base64. */
  hmacKey: string;
}

const IV_BYTES = 12;

/** Hex when the text is an even number of hex digits, base64 otherwise. */
export function decodeKeyText(text: string): Uint8Array<ArrayBuffer> {
  const trimmed = text.trim();
  if (/^(?:[0-9a-fA-F]{2})+$/.test(trimmed)) {
    const bytes = new Uint8Array(trimmed.length / 2);
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = Number.parseInt(trimmed.slice(i * 2, i * 2 + 2), 16);
    return bytes;
  }
  return fromBase64(trimmed);
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The development stand-in for the host's AES service and the hospital backend's cipher: AES-GCM
 * with a random 12-byte IV (text form: base64 of IV then ciphertext), signatures HMAC-SHA-256 in
 * base64. WebCrypto only, so the same code runs in the browser and in Node.
 */
export class DevCipher {
  private constructor(
    private readonly aesKey: CryptoKey,
    private readonly hmacKey: CryptoKey,
  ) {}

  static async create(keys: DevCipherKeys): Promise<DevCipher> {
    const subtle = globalThis.crypto.subtle;
    const aesBytes = decodeKeyText(keys.aesKey);
    if (![16, 24, 32].includes(aesBytes.length)) {
      throw new Error(`the AES key must be 16, 24 or 32 bytes, not ${aesBytes.length}`);
    }
    const aesKey = await subtle.importKey('raw', aesBytes, 'AES-GCM', false, ['encrypt', 'decrypt']);
    const hmacKey = await subtle.importKey(
      'raw',
      decodeKeyText(keys.hmacKey),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign', 'verify'],
    );
    return new DevCipher(aesKey, hmacKey);
  }

  async encrypt(plain: string): Promise<string> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await globalThis.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      this.aesKey,
      new TextEncoder().encode(plain),
    );
    const out = new Uint8Array(IV_BYTES + sealed.byteLength);
    out.set(iv);
    out.set(new Uint8Array(sealed), IV_BYTES);
    return toBase64(out);
  }

  /** Fails on text that is not base64, too short, or not sealed with this key. */
  async decrypt(text: string): Promise<string> {
    const bytes = fromBase64(text);
    if (bytes.length <= IV_BYTES) throw new Error('encrypted text too short');
    const plain = await globalThis.crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) },
      this.aesKey,
      bytes.slice(IV_BYTES),
    );
    return new TextDecoder().decode(plain);
  }

  async sign(text: string): Promise<string> {
    const mac = await globalThis.crypto.subtle.sign('HMAC', this.hmacKey, new TextEncoder().encode(text));
    return toBase64(new Uint8Array(mac));
  }

  /** Constant-time check of a signature. */
  async verify(text: string, signature: string): Promise<boolean> {
    let mac: Uint8Array<ArrayBuffer>;
    try {
      mac = fromBase64(signature);
    } catch {
      return false;
    }
    return globalThis.crypto.subtle.verify('HMAC', this.hmacKey, mac, new TextEncoder().encode(text));
  }
}
