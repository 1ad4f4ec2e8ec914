import areaData from 'china-area-data/data.json';
import type { LinkedData } from './PickerColumns';

/** The division table: "86" maps province codes to names, each code maps its children's codes. */
type DivisionTable = Readonly<Record<string, Readonly<Record<string, string>> | undefined>>;

const ROOT = '86';
const table = areaData as unknown as DivisionTable;

function namesUnder(code: string): [string, string][] {
  // Six-digit codes are integer-like keys, which objects keep in ascending order: the table's order.
  return Object.entries(table[code] ?? {});
}

/** The Chinese administrative divisions. */
export class RegionTable {
  private static levels = new Map<number, LinkedData>();

  static provinceNames(): string[] {
    return namesUnder(ROOT).map(([, name]) => name);
  }

  /** Provinces → cities (→ districts with three levels), by name, in the table's order. */
  static linkedData(levelCount: 2 | 3): LinkedData {
    let data = RegionTable.levels.get(levelCount);
    if (!data) {
      data = new Map(
        namesUnder(ROOT).map(([code, province]) => [
          province,
          levelCount === 2
            ? namesUnder(code).map(([, city]) => city)
            : new Map(
                namesUnder(code).map(([cityCode, city]) => [city, namesUnder(cityCode).map(([, d]) => d)]),
              ),
        ]),
      );
      RegionTable.levels.set(levelCount, data);
    }
    return data;
  }
}
