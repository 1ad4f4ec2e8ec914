/*
 * Drives the importer made by moduleImporter with loads that fail or succeed, and checks when it
 * passes the failure on and when it asks importAddress instead. Each test makes its own importer,
 * because the remembered addresses and the retry count live in that closure.
 */
import { describe, expect, it, vi } from 'vitest';
import { moduleImporter } from './ModuleImport';

const ADDRESS = 'http://127.0.0.1:4173/assets/HomeDoctorListPage-Bx1.js';
const fetchFailed = () => new TypeError(`Failed to fetch dynamically imported module: ${ADDRESS}`);
const page = { HomeDoctorListPage: class {} };

describe('importModule', () => {
  it('passes a first failure on, then fetches a fresh address for each later one', async () => {
    // These answers serve the second and third failing loads; the first failure never reaches
    // importAddress.
    const importAddress = vi.fn().mockResolvedValueOnce(page).mockRejectedValueOnce(fetchFailed());
    const importModule = moduleImporter(importAddress);
    const load = () => Promise.reject(fetchFailed());

    await expect(importModule(load)).rejects.toThrow(ADDRESS);
    expect(importAddress).not.toHaveBeenCalled();
    await expect(importModule(load)).resolves.toBe(page);
    await expect(importModule(load)).rejects.toThrow(ADDRESS);
    // The count is not reset by the retry that succeeded, so the third failure asks for retry=2.
    expect(importAddress.mock.calls).toEqual([[`${ADDRESS}?retry=1`], [`${ADDRESS}?retry=2`]]);
  });

  // Neither failure yields an address to remember, so the second call is treated just like the
  // first.
  it.each([
    ['an error without an address', new Error('boom')],
    ['a value that is not an error', 'offline'],
  ])('passes %s on every time', async (_, failure) => {
    const importAddress = vi.fn();
    const importModule = moduleImporter(importAddress);
    const load = () => Promise.reject(failure);
    await expect(importModule(load)).rejects.toBe(failure);
    await expect(importModule(load)).rejects.toBe(failure);
    expect(importAddress).not.toHaveBeenCalled();
  });

  it('returns what loads, untouched', async () => {
    const importModule = moduleImporter(vi.fn());
    await expect(importModule(() => Promise.resolve(page))).resolves.toBe(page);
  });
});
