/** The list's tallest height when the screen has room for it. */
export const LONGEST_LIST = 340;
/** Kept free between the list and the screen's edge. */
const EDGE = 8;

export interface ListPlacement {
  position: 'top' | 'bottom';
  maxHeight: number;
}

/**
 * Where a drop-down's list opens so that all of it is on the screen: below its box while the
 * whole list fits there or there is more room below than above, else above; never taller
 * than the room on that side.
 */
export function listPlacement(
  boxTop: number,
  boxHeight: number,
  screenHeight: number,
): ListPlacement {
  const below = Math.max(0, screenHeight - (boxTop + boxHeight) - EDGE);
  const above = Math.max(0, boxTop - EDGE);
  if (below >= LONGEST_LIST || below >= above)
    return { position: 'bottom', maxHeight: Math.min(LONGEST_LIST, below) };
  return { position: 'top', maxHeight: Math.min(LONGEST_LIST, above) };
}
