import type { ChartPoint } from './MoodReport';

/** The energy chart's frame: the plot area starts this far below the chart's top. */
export const CHART_TOP = 20;
/** The warning line lies this far below the plot area's top: there the scale reads 200 of 700. */
export const WARNING_OFFSET = 178;
export const Y_MAX = 700;
/** The plot area's height, so that 200 of 700 falls on the warning line. */
export const PLOT_HEIGHT = (WARNING_OFFSET * Y_MAX) / (Y_MAX - 200);
export const X_MIN = -0.2;
/** A point's marker: its radius and the width of its ring. */
export const POINT_RADIUS = 3.5;
export const POINT_STROKE = 2;

/**
 * What the line, its area and its points may cover: the plot area, widened by a marker on every side
 * so that a point on the first or last day, or at 0 or 700, shows whole. Anything lower (the stand-in
 * point of a window without entries) is cut off.
 */
export function plotClip(width: number) {
  const margin = POINT_RADIUS + POINT_STROKE;
  return { x: -margin, y: CHART_TOP - margin, width: width + 2 * margin, height: PLOT_HEIGHT + 2 * margin };
}

/**
 * Each day's slot: an eighth of the screen less its margins, so that a week, with room for its end
 * labels, fits and a month scrolls.
 */
export function daySlot(screenWidth: number): number {
  return (screenWidth - 56) / 8;
}

/** Maps chart values to the plot's pixels: x from −0.2 to `xMax` across `width`, y 0 … 700 upwards. */
export function chartScale(width: number, xMax: number) {
  return {
    x: (value: number) => ((value - X_MIN) / (xMax - X_MIN)) * width,
    y: (value: number) => CHART_TOP + PLOT_HEIGHT * (1 - value / Y_MAX),
  };
}

/** A smooth path through the points (Catmull-Rom turned into cubic Béziers); "" for no points. */
export function smoothPath(points: readonly { x: number; y: number }[]): string {
  if (points.length === 0) return '';
  const [first] = points;
  let path = `M${first!.x},${first!.y}`;
  for (let i = 0; i < points.length - 1; i += 1) {
    const p0 = points[i - 1] ?? points[i]!;
    const p1 = points[i]!;
    const p2 = points[i + 1]!;
    const p3 = points[i + 2] ?? p2;
    const c1 = { x: p1.x + (p2.x - p0.x) / 6, y: p1.y + (p2.y - p0.y) / 6 };
    const c2 = { x: p2.x - (p3.x - p1.x) / 6, y: p2.y - (p3.y - p1.y) / 6 };
    path += ` C${c1.x},${c1.y} ${c2.x},${c2.y} ${p2.x},${p2.y}`;
  }
  return path;
}

/** The chart's points in pixels, left to right. */
export function plotPoints(points: readonly ChartPoint[], width: number, xMax: number) {
  const scale = chartScale(width, xMax);
  return [...points].sort((a, b) => a.x - b.x).map((p) => ({ x: scale.x(p.x), y: scale.y(p.y) }));
}
