/*
 * Checks that `LazyPage` forgets a failed load but keeps a successful one, by counting how often
 * the loader runs.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RoutePage } from '../base_module/navigator/RouteEntry';
import { LazyPage } from './LazyPage';

describe('LazyPage', () => {
  it('a load that failed (a dropped connection) is tried again at the next opening', async () => {
    const page: RoutePage = { build: () => null };
    // The first call rejects and the later ones resolve, like a connection that comes back.
    const load = vi
      .fn<() => Promise<RoutePage>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(page);
    const lazy = new LazyPage(load);
    await expect(lazy.ensureLoaded()).rejects.toThrow('Failed to fetch');
    expect(lazy.loaded).toBeUndefined();
    await expect(lazy.ensureLoaded()).resolves.toBe(page);
    expect(lazy.loaded).toBe(page);
    // Once loaded, it is kept.
    await lazy.ensureLoaded();
    // One failed load and one successful; the third opening reuses the kept promise.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
