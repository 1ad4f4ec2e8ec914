/**
 * The addresses in a picture upload's answer (several joined by ","), or null when the answer holds
 * no usable address, so that nothing is stored or sent in its place.
 */
export function uploadedAddresses(content: unknown): string[] | null {
  if (typeof content !== 'string') return null;
  const addresses = content.split(',').filter((address) => address.trim() !== '');
  return addresses.length > 0 ? addresses : null;
}

/** Toasted when an upload answer holds no address. */
export const UPLOAD_FAILED = '出错了';
