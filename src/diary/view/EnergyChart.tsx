/*
 * Draws the chart as two SVGs side by side: a fixed column with the y labels, and a scrolling plot
 * that holds everything else. The functions from EnergyChartGeometry turn days and energy values
 * into pixels, and the component only lays out the results. Both SVGs have the same height and
 * take their y positions from one scale, which keeps each label level with its grid line. It holds
 * no state, so a new set of props gives a new drawing.
 */
import { useId } from 'react';
import {
  CHART_TOP,
  PLOT_HEIGHT,
  POINT_RADIUS,
  POINT_STROKE,
  WARNING_OFFSET,
  chartScale,
  plotClip,
  plotPoints,
  smoothPath,
} from '../controller/EnergyChartGeometry';
import { WARNING_ORANGE, type AxisLabel, type ChartPoint } from '../controller/MoodReport';
import { AppColor } from '../../common/AppColor';
import './EnergyChart.css';

/**
 * Pixels under the plot for the day labels. Their baseline sits 17 below the plot's bottom, which
 * leaves 9 for the parts of the glyphs under the baseline.
 */
const LABEL_BAND = 26;
/**
 * Width of the fixed label column; the y labels end 4 pixels before its right edge, at x = 26.
 */
const Y_COLUMN = 30;
/** Room at both ends of the plot for half the first and the last day's label ("12.31" is 30 wide). */
const PAD = 16;
const HEIGHT = CHART_TOP + PLOT_HEIGHT + LABEL_BAND;

export interface EnergyChartProps {
  /** Plot width in pixels: one slot per day. */
  width: number;
  /**
   * Goes to both chartScale and plotPoints, so the day labels and the points are placed with the
   * same range.
   */
  xMax: number;
  xValues: readonly AxisLabel[];
  /**
   * Each entry gives a label in the fixed column and a grid line in the plot. Its value is also
   * the React key in both, so values must not repeat.
   */
  yValues: readonly AxisLabel[];
  points: readonly ChartPoint[];
}

/**
 * The energy by day: a smooth line with a fading area under it, the y labels in a column of their
 * own that stays put while a month's plot scrolls sideways, and the dashed warning line.
 */
export function EnergyChart({ width, xMax, xValues, yValues, points }: EnergyChartProps) {
  // useId can return colons, which are awkward inside a url(#…) reference, so they are removed.
  // The id keeps the gradient and clip path of one chart apart from those of another on the same
  // page.
  const id = useId().replace(/:/g, '');
  const scale = chartScale(width, xMax);
  const pixels = plotPoints(points, width, xMax);
  const line = smoothPath(pixels);
  const bottom = CHART_TOP + PLOT_HEIGHT;
  // Follows the line, drops from the last point to the bottom, runs back under the first and
  // closes: points at x 10 and 50 add corners at (50, bottom) and (10, bottom). With fewer than
  // two points it is empty and no area is drawn, so a single day shows just its circle. The length
  // check also makes the two non-null assertions hold.
  const area = pixels.length > 1 ? `${line} L${pixels.at(-1)!.x},${bottom} L${pixels[0]!.x},${bottom} Z` : '';
  return (
    <div className="energy-chart" role="img" aria-label="情绪能量变化图">
      <svg className="energy-chart__y" width={Y_COLUMN} height={HEIGHT} aria-hidden="true">
        {yValues.map((label) => (
          <text
            key={label.value}
            x={Y_COLUMN - 4}
            y={scale.y(label.value)}
            fill={label.color}
            fontSize={12}
            textAnchor="end"
            dominantBaseline="middle"
          >
            {label.text}
          </text>
        ))}
      </svg>
      <div className="energy-chart__scroll">
        <svg className="energy-chart__plot" width={width + 2 * PAD} height={HEIGHT} data-testid="energy-plot">
          <defs>
            <linearGradient id={`${id}-fill`} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" stopColor={AppColor.theme} stopOpacity="0.45" />
              <stop offset="1" stopColor={AppColor.theme} stopOpacity="0" />
            </linearGradient>
            <clipPath id={`${id}-clip`}>
              <rect {...plotClip(width)} />
            </clipPath>
          </defs>
          <g transform={`translate(${PAD} 0)`}>
            {yValues.map((label) => (
              <line
                key={label.value}
                x1={0}
                x2={width}
                y1={scale.y(label.value)}
                y2={scale.y(label.value)}
                stroke={AppColor.divider}
              />
            ))}
            <line x1={0} x2={width} y1={bottom} y2={bottom} stroke={AppColor.line} />
            <g clipPath={`url(#${id}-clip)`}>
              {area ? <path d={area} fill={`url(#${id}-fill)`} /> : null}
              {pixels.length > 1 ? (
                <path
                  className="energy-chart__line"
                  d={line}
                  fill="none"
                  stroke={AppColor.theme}
                  strokeWidth={2}
                />
              ) : null}
              {pixels.map((p, i) => (
                <circle
                  key={i}
                  cx={p.x}
                  cy={p.y}
                  r={POINT_RADIUS}
                  fill="#FFFFFF"
                  stroke={AppColor.theme}
                  strokeWidth={POINT_STROKE}
                />
              ))}
            </g>
            <line
              className="energy-chart__warning"
              x1={0}
              x2={width}
              y1={CHART_TOP + WARNING_OFFSET}
              y2={CHART_TOP + WARNING_OFFSET}
              stroke={WARNING_ORANGE}
              strokeWidth={1}
              strokeDasharray="5 4"
            />
            {xValues.map((label) => (
              <text
                key={label.value}
                x={scale.x(label.value)}
                y={bottom + 17}
                fill={label.color}
                fontSize={12}
                textAnchor="middle"
              >
                {label.text}
              </text>
            ))}
          </g>
        </svg>
      </div>
    </div>
  );
}
