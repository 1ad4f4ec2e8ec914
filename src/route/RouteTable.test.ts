/*
 * Checks the route table against the app's own source text and checks how defaults fill a page's
 * arguments. The source scan collects quoted route names with their files, and each name must have
 * an entry in the table.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { RouteHelper } from './RouteHelper';

/**
 * The parent of this test's folder, so the scan covers all of `src`.
 */
const SRC = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A quoted route name: slash-led words, no dot (so no file), and no backend path. */
const ROUTE_NAME = /'(\/(?!api\/|outapi\/)[A-Za-z_]+(?:\/[A-Za-z_]+)*)'/g;

/** Every route name the app's own code writes, with the files that write it. */
function namedRoutes(): Map<string, string[]> {
  const named = new Map<string, string[]>();
  for (const file of readdirSync(SRC, { recursive: true, encoding: 'utf8' })) {
    // Tests and testing helpers may name routes that do not exist, so they are left out.
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file) || file.split('/').includes('testing')) continue;
    for (const [, name] of readFileSync(join(SRC, file), 'utf8').matchAll(ROUTE_NAME)) {
      // A file is listed once per occurrence, so a missing route's failure shows where it is
      // written.
      named.set(name!, [...(named.get(name!) ?? []), file]);
    }
  }
  return named;
}

describe('route table', () => {
  const names = RouteHelper.getPages().map((page) => page.name);

  it('holds each name once, "/unknown" first', () => {
    // Keeps every occurrence after a name's first, so a failure prints the repeated names.
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
    expect(names[0]).toBe('/unknown');
  });

  it('holds every route the app pushes', () => {
    const named = namedRoutes();
    // The scan reads the app: it finds its everyday routes.
    expect([...named.keys()]).toEqual(expect.arrayContaining(['/home', '/update_mobile', '/setting/logoff']));
    const missing = [...named].filter(([name]) => !names.includes(name));
    expect(missing).toEqual([]);
  });

  it.each([
    ['/home', {}, { initIndex: 0 }],
    ['/home', { initIndex: 1 }, { initIndex: 1 }],
    ['/home', { initIndex: null }, { initIndex: 0 }],
    ['/info', {}, { model: null, initEdit: false }],
    ['/doctorBind', { doctorId: '7' }, { doctorId: '7' }],
    ['/evaluationReport', {}, { doctorId: '', rid: '', stage: null }],
    ['/medicationReaction', { '08:00': null }, { '08:00': null }],
    ['/nowhere', { a: 1 }, { a: 1 }],
  ])('%s with %j reads %j', (name, args, expected) => {
    // Null counts as absent only for keys with a default: `initIndex: null` becomes 0, while
    // '/medicationReaction' has no defaults and keeps its null '08:00'. An unknown name gets its
    // arguments back unchanged.
    expect(RouteHelper.argumentsFor(name, args)).toEqual(expected);
  });
});
