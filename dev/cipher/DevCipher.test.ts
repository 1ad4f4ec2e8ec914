// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DevCipher, decodeKeyText, fromBase64 } from './DevCipher.ts';
import settings from '../dev.settings.json';

// Every test builds its own cipher through create, so no key or state passes from one case to the
// next.
describe('DevCipher', () => {
  it.each(['{}', '{"mobile":"13800138000","name":"王晓雯"}', ''])('round-trips %j', async (plain) => {
    const cipher = await DevCipher.create(settings);
    const sealed = await cipher.encrypt(plain);
    expect(sealed).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(await cipher.decrypt(sealed)).toBe(plain);
  });

  it('uses a fresh IV for every encryption', async () => {
    const cipher = await DevCipher.create(settings);
    const [a, b] = [await cipher.encrypt('{}'), await cipher.encrypt('{}')];
    expect(a).not.toBe(b);
    // 12 IV bytes, 2 bytes of plain text and the 16-byte tag that AES-GCM appends: 30 bytes in
    // all.
    expect(fromBase64(a).length).toBe(12 + 2 + 16);
  });

  it('refuses text sealed with another key or tampered with', async () => {
    const cipher = await DevCipher.create(settings);
    const other = await DevCipher.create({ ...settings, aesKey: '00'.repeat(32) });
    const sealed = await other.encrypt('{}');
    await expect(cipher.decrypt(sealed)).rejects.toThrow();
    // AAAA is valid base64 for 3 bytes, so this meets the length check and not the tag check.
    await expect(cipher.decrypt('AAAA')).rejects.toThrow();
  });

  it('signs with HMAC-SHA-256 and verifies only the same text', async () => {
    // The key goes in as hex, 6b6579, which decodes to the same three bytes that Node takes from
    // 'key' below.
    const cipher = await DevCipher.create({ aesKey: '00'.repeat(16), hmacKey: toHex('key') });
    // Checked against Node's own HMAC.
    const { createHmac } = await import('node:crypto');
    const expected = createHmac('sha256', 'key').update('abc').digest('base64');
    expect(await cipher.sign('abc')).toBe(expected);
    expect(await cipher.verify('abc', expected)).toBe(true);
    expect(await cipher.verify('abd', expected)).toBe(false);
    // atob throws on the exclamation mark, and verify turns that into false instead of rejecting.
    expect(await cipher.verify('abc', 'not base64!')).toBe(false);
  });

  // CgsM has letters that are not hex digits, so it falls through to base64.
  it.each([
    ['hex', '0a0b', [10, 11]],
    ['base64', 'CgsM', [10, 11, 12]],
  ])('reads a key given as %s', (_kind, text, bytes) => {
    expect([...decodeKeyText(text)]).toEqual(bytes);
  });

  it('refuses an AES key of a wrong length', async () => {
    // Twenty hex digits decode to 10 bytes, which create refuses before it imports a key.
    await expect(DevCipher.create({ aesKey: '00'.repeat(10), hmacKey: '00' })).rejects.toThrow(
      /16, 24 or 32/,
    );
  });
});

function toHex(text: string): string {
  return [...new TextEncoder().encode(text)].map((b) => b.toString(16).padStart(2, '0')).join('');
}
