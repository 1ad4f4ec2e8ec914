/** Sizes and offsets in logical points, measured from the screen's top-left corner. */
export interface Offset {
  x: number;
  y: number;
}
export interface Size {
  width: number;
  height: number;
}

export type GuideDirection = 'aboveLeft' | 'aboveRight' | 'belowLeft' | 'belowRight' | 'left' | 'right';

/** Where the speech bubble goes: the edges it is held at (absent ones left open), its width. */
export interface GuidePlacement {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  width: number;
  direction: GuideDirection;
}

/** Space between the bubble and its target. */
const GAP = 4;
/** How close the bubble comes to a screen edge it is held at. */
const EDGE = 16;
const GOLDEN = 0.618;
const BESIDE = 0.8;

/**
 * Puts the bubble on the roomier side of the (grown) target: above or below, held at the edge that
 * has more room beside it; beside the target instead when the room to one side beats both the room
 * above and below (the left side wins when both sides do).
 */
export function smartGetPosition(offset: Offset, screen: Size, size: Size): GuidePlacement {
  const above = offset.y;
  const below = screen.height - offset.y - size.height;
  const leftSpace = offset.x;
  const rightSpace = screen.width - offset.x - size.width;
  const placement: GuidePlacement = { width: 0, direction: 'belowRight' };
  const isAbove = above > below;
  if (isAbove) placement.bottom = below + size.height + GAP;
  else placement.top = offset.y + size.height + GAP;

  if (leftSpace > rightSpace) {
    placement.right = rightSpace <= 0 ? EDGE : rightSpace;
    placement.width = Math.min(GOLDEN * screen.width, offset.x + size.width - EDGE);
    placement.direction = isAbove ? 'aboveLeft' : 'belowLeft';
  } else {
    placement.left = offset.x <= 0 ? EDGE : offset.x;
    placement.width = Math.min(GOLDEN * screen.width, rightSpace + size.width - EDGE);
    placement.direction = isAbove ? 'aboveRight' : 'belowRight';
  }

  if (rightSpace > BESIDE * above && rightSpace > BESIDE * below) {
    placement.left = offset.x + size.width + GAP;
    placement.top = offset.y;
    delete placement.bottom;
    delete placement.right;
    placement.width = Math.min(placement.width, BESIDE * rightSpace);
    placement.direction = 'right';
  }
  if (leftSpace > BESIDE * above && leftSpace > BESIDE * below) {
    placement.right = rightSpace + size.width + GAP;
    placement.top = offset.y;
    delete placement.bottom;
    delete placement.left;
    placement.width = Math.min(placement.width, BESIDE * leftSpace);
    placement.direction = 'left';
  }
  return placement;
}

/** The bubble group is a little wider when it stands beside its target. */
export function groupWidth(placement: GuidePlacement): number {
  return placement.direction === 'left' || placement.direction === 'right'
    ? placement.width + 8
    : placement.width;
}

/** The button row stays clear of the target: low on the screen, or above the middle for a low target. */
export function buttonRowPosition(
  targetTop: number,
  screenHeight: number,
): { bottom: number } | { top: number } {
  return targetTop <= (screenHeight * 2) / 3 ? { bottom: 60 } : { top: screenHeight / 2 - 100 };
}

export interface EdgeOffsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** The arrow towards the target, inside the bubble group. */
export function arrowPosition(direction: GuideDirection): EdgeOffsets & { pointing: 'up' | 'down' } {
  switch (direction) {
    case 'belowLeft':
      return { pointing: 'up', top: 20, right: 20 };
    case 'belowRight':
      return { pointing: 'up', top: 20, left: 20 };
    case 'aboveRight':
      return { pointing: 'down', left: 20, bottom: 4 };
    case 'aboveLeft':
      return { pointing: 'down', right: 20, bottom: 4 };
    default:
      return { pointing: 'down', left: 20, bottom: 26 };
  }
}

/** The robot sits on the bubble's top edge, on the side away from the target's edge. */
export function robotPosition(direction: GuideDirection): EdgeOffsets {
  return direction === 'aboveRight' || direction === 'belowRight'
    ? { top: 0, right: 4 }
    : { top: 0, left: 4 };
}

/** "下一步(n/N)", or "完成" on the last step. */
export function nextButtonLabel(index: number, count: number): string {
  return index >= count - 1 ? '完成' : `下一步(${index + 1}/${count})`;
}
