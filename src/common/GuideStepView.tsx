/*
 * Draws one guide step from the target's rectangle and the screen size. The placement is worked
 * out on each render, and its direction then sets the arrow, the robot and the group's width, so
 * these parts agree on the bubble's side. The outline and the button row are placed from the
 * target itself. No state is kept here: the two callbacks hand each click to the owner.
 */
import type { CSSProperties } from 'react';
import { AppColor } from './AppColor';
import type { GuideStepArgs } from './GuideOverlay';
import {
  arrowPosition,
  buttonRowPosition,
  groupWidth,
  nextButtonLabel,
  robotPosition,
  smartGetPosition,
  type GuideDirection,
} from './GuidePlacement';
import { R } from './R';
import { dp } from './SizeFit';

const ARROW_WIDTH = 14;
const ARROW_HEIGHT = 6;

export function GuideArrow({ direction }: { direction: GuideDirection }) {
  // `pointing` is split off because the remaining edges go into the style as they are.
  const { pointing, ...edges } = arrowPosition(direction);
  // Both triangles fill the 14 by 6 box, with the tip at (7,0) or (7,6), so a new arrow size needs
  // new points.
  const points = pointing === 'up' ? '0,6 7,0 14,6' : '0,0 14,0 7,6';
  return (
    <svg
      className="guide-step__arrow"
      data-pointing={pointing}
      width={ARROW_WIDTH}
      height={ARROW_HEIGHT}
      style={edges}
      aria-hidden="true"
    >
      <polygon points={points} fill="#fff" />
    </svg>
  );
}

export function GuideRobot({ direction }: { direction: GuideDirection }) {
  return (
    <img
      className="guide-step__robot"
      src={R.getPath('evaluation/robot')}
      alt=""
      style={robotPosition(direction)}
    />
  );
}

/**
 * One step of a first-use guide: the speech bubble beside the target, a dashed outline around it,
 * and the row with "跳过" and the next button.
 */
export function GuideStepView({
  args,
  text,
  onNext,
  onSkip,
}: {
  args: GuideStepArgs;
  text: string;
  onNext: () => void;
  onSkip: () => void;
}) {
  const { offset, size, screen, index, count } = args;
  // A 100 by 40 target at (20,100) on a 400 by 800 screen gives left 20, top 144, width 247.2 and
  // 'belowRight'.
  const placement = smartGetPosition(offset, screen, size);
  // An edge the placement leaves out is undefined and sets no style, so the group stays open on
  // that side.
  const group: CSSProperties = {
    left: placement.left,
    top: placement.top,
    right: placement.right,
    bottom: placement.bottom,
    width: groupWidth(placement),
  };
  // The outline's svg is 4 larger than the target and starts 2 before it; the rect's half-point
  // inset keeps the 1-wide stroke from being clipped.
  return (
    <>
      <div className="guide-step__group" style={group} data-direction={placement.direction}>
        <div
          className="guide-step__bubble"
          style={{ color: AppColor.theme, fontSize: dp(14), borderRadius: dp(8) }}
        >
          {text}
        </div>
        <GuideRobot direction={placement.direction} />
        <GuideArrow direction={placement.direction} />
      </div>
      <svg
        className="guide-step__outline"
        width={size.width + 4}
        height={size.height + 4}
        style={{ left: offset.x - 2, top: offset.y - 2 }}
        aria-hidden="true"
      >
        <rect
          x={0.5}
          y={0.5}
          width={size.width + 3}
          height={size.height + 3}
          rx={8}
          ry={8}
          fill="none"
          stroke="#fff"
          strokeWidth={1}
          strokeDasharray="3 3"
        />
      </svg>
      <div className="guide-step__buttons" style={buttonRowPosition(offset.y, screen.height)}>
        <button type="button" className="guide-step__skip" onClick={onSkip}>
          跳过
        </button>
        <button type="button" className="guide-step__next" onClick={onNext}>
          {nextButtonLabel(index, count)}
        </button>
      </div>
    </>
  );
}
