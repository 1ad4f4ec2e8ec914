/*
 * Walks the static import graph from main.tsx by reading the sources as text, and checks which
 * modules it reaches. The walk runs once, while the suite is being collected, and the tests share
 * its set of paths relative to src. One test demands a few core modules, the others demand that
 * dialogs and feature folders stay out, so a new static import anywhere along the graph can fail
 * them.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Static imports and re-exports that carry code; type-only ones and `import()` do not count. */
const STATIC_IMPORT = /^(?:import|export)\s+(?!type\s)(?:[^;]*?\sfrom\s+)?'([^']+)';/gms;

/**
 * A package name gives undefined, which keeps the walk to relative imports. For './Log' the
 * candidates are Log, Log.ts and Log.tsx; the first that has a TypeScript ending and exists wins.
 */
function resolve(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = join(dirname(from), specifier);
  return ['', '.ts', '.tsx']
    .map((ending) => base + ending)
    .find((file) => /\.tsx?$/.test(file) && existsSync(file));
}

/** Every source module the start-up chunk holds: what main.tsx reaches through static imports. */
function startUpModules(): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    const name = relative(SRC, file);
    // Marked as seen before its imports are read, so modules that import each other end the
    // recursion.
    if (seen.has(name)) return;
    seen.add(name);
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const target = resolve(file, specifier!);
      if (target) visit(target);
    }
  };
  visit(join(SRC, 'main.tsx'));
  return seen;
}

describe('the start-up chunk', () => {
  const modules = startUpModules();

  it('holds the root view, the navigator, the route table and the HTTP client', () => {
    for (const name of [
      'app/MyApp.tsx',
      'route/RouteTable.ts',
      'net/ApiClient.ts',
      'common/PopUpNotices.ts',
    ]) {
      expect(modules).toContain(name);
    }
  });

  it.each([
    'common/PopUpsUtil.tsx',
    'common/ConfirmDialog.tsx',
    'common/NoticeDialog.tsx',
    'common/ColumnsPicker.tsx',
    'common/DateWheelPicker.tsx',
    'components/SingleSelectWidget.tsx',
    'common/FunctionGuide.tsx',
    'common/GuideOverlay.tsx',
    'app_upgrade/AppUpgrade.tsx',
    'app_upgrade/SimpleAppUpgradeWidget.tsx',
  ])('leaves %s to the screens that use it', (name) => {
    expect(modules).not.toContain(name);
  });

  it('holds no screen of a feature folder', () => {
    const features = ['login', 'home', 'message', 'mine', 'evaluation', 'medication', 'diary'];
    // Comparing with an empty list makes a failure name the modules that slipped in.
    expect([...modules].filter((name) => features.includes(name.split('/')[0]!))).toEqual([]);
  });
});
