const MOBILE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

export class StringExt {
  /** Eleven digits whose first two are 13 to 19. */
  static isMobile(text: string): boolean {
    return MOBILE.test(text);
  }
}

export class ExList {
  /** True for a list without items, and for no list at all. */
  static isListEmptyOrNull(list: readonly unknown[] | null | undefined): boolean {
    return list === null || list === undefined || list.length === 0;
  }

  /** The items by key: each group keeps the items' order, the keys stand in order of first appearance. */
  static groupBy<T, K>(items: readonly T[], keyOf: (item: T) => K): Map<K, T[]> {
    const groups = new Map<K, T[]>();
    for (const item of items) {
      const key = keyOf(item);
      const group = groups.get(key);
      if (group) group.push(item);
      else groups.set(key, [item]);
    }
    return groups;
  }
}
