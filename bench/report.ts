/** One measured figure: the app's runs beside the floor page's. */
export interface Figure {
  name: string;
  app: number[];
  floor: number[];
  /** " ms" unless told. */
  unit?: string;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function shown(values: readonly number[], unit: string): string {
  if (values.length === 0) return '—';
  const digits = unit === ' MB' ? 1 : 0;
  const text = (value: number) => value.toFixed(digits);
  const mid = `${text(median(values))}${unit}`;
  if (values.length === 1) return mid;
  return `${mid} [${text(Math.min(...values))}–${text(Math.max(...values))}]`;
}

/** The app's median over the floor's; nothing when either is missing or the floor's is zero. */
export function ratio(figure: Figure): string {
  if (figure.app.length === 0 || figure.floor.length === 0) return '';
  const floor = median(figure.floor);
  return floor > 0 ? `${(median(figure.app) / floor).toFixed(2)}×` : '';
}

/** A plain-text table: figure, the app's median [range], the floor's, their ratio. */
export function figureTable(figures: readonly Figure[]): string {
  const rows = [
    ['figure', 'app median [range]', 'floor median [range]', 'ratio'],
    ...figures.map((f) => [f.name, shown(f.app, f.unit ?? ' ms'), shown(f.floor, f.unit ?? ' ms'), ratio(f)]),
  ];
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) => cell.padEnd(widths[column]!))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}
