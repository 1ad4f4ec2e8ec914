/** The script address in a failed dynamic import's error ("Failed to fetch dynamically imported module: …"). */
const SCRIPT_ADDRESS = /\bhttps?:\/\/[^\s'"?#]+?\.m?js\b/;

/**
 * Makes an importer that runs `load`. Some browsers keep a failed import's error for the rest of the
 * session, so a module whose fetch failed once (a dropped connection) could never load again: when
 * the same address fails a second time it is fetched once more under a fresh address.
 */
export function moduleImporter(importAddress: (address: string) => Promise<unknown>) {
  const failedBefore = new Set<string>();
  let attempts = 0;
  return async function importModule<M>(load: () => Promise<M>): Promise<M> {
    try {
      return await load();
    } catch (error) {
      const address = failedAddress(error);
      if (address === undefined) throw error;
      if (!failedBefore.has(address)) {
        failedBefore.add(address);
        throw error;
      }
      attempts += 1;
      return (await importAddress(`${address}?retry=${attempts}`)) as M;
    }
  };
}

function failedAddress(error: unknown): string | undefined {
  if (!(error instanceof Error)) return undefined;
  return SCRIPT_ADDRESS.exec(error.message)?.[0];
}

export const importModule = moduleImporter((address) => import(/* @vite-ignore */ address));
