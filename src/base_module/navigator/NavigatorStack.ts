import type { RouteEntry } from './RouteEntry';

/** The stack operations as plain functions; the navigator applies them and tells the observer. */
export type Stack = readonly RouteEntry[];

export function topOf(stack: Stack): RouteEntry | undefined {
  return stack[stack.length - 1];
}

/**
 * Whether `entry` is the top route: no page, dialog or sheet stands above it. Routes are told apart
 * by key, so a copy of a route (a tab building on its shell's) counts as the route.
 */
export function isTop(stack: Stack, entry: RouteEntry | null | undefined): boolean {
  return entry !== null && entry !== undefined && topOf(stack)?.key === entry.key;
}

/** Where `entry` (or a copy of it) stands on the stack; −1 once it is gone. */
export function indexOfRoute(stack: Stack, entry: RouteEntry): number {
  return stack.findIndex((e) => e.key === entry.key);
}

/** The current page route: the top entry that is a page (dialogs and sheets do not count). */
export function currentPage(stack: Stack): RouteEntry | undefined {
  for (let i = stack.length - 1; i >= 0; i--) {
    const entry = stack[i];
    if (entry?.kind === 'page') return entry;
  }
  return undefined;
}

export function isDuplicatePush(stack: Stack, name: string): boolean {
  return currentPage(stack)?.name === name;
}

export function push(stack: Stack, entry: RouteEntry): Stack {
  return [...stack, entry];
}

/** Pops the top route, unless it is the only one. */
export function pop(stack: Stack): { stack: Stack; popped?: RouteEntry } {
  if (stack.length <= 1) return { stack };
  return { stack: stack.slice(0, -1), popped: topOf(stack) };
}

/** Replaces the top route, whatever it is, by `entry`. */
export function replaceTop(stack: Stack, entry: RouteEntry): { stack: Stack; replaced?: RouteEntry } {
  const replaced = topOf(stack);
  return { stack: [...stack.slice(0, -1), entry], replaced };
}

/** Leaves `entry` as the only route; the others are removed, topmost first. */
export function clearAndPush(stack: Stack, entry: RouteEntry): { stack: Stack; removed: RouteEntry[] } {
  return { stack: [entry], removed: [...stack].reverse() };
}

/** Removes one route wherever it stands (a dialog closing itself from under a newer route). */
export function remove(stack: Stack, entry: RouteEntry): Stack {
  return stack.filter((e) => e !== entry);
}
