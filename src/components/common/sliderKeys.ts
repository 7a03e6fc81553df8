/** The stretch a thumb may cover: a range's thumbs stop where the other one stands. */
export interface ThumbBounds {
  min: number;
  max: number;
}

/**
 * Where a key moves a thumb standing on `value`, in whole steps as a drag does: the arrows by
 * one, PageUp and PageDown by a tenth of the track, Home and End to the ends. Undefined for a
 * key that does not move it.
 */
export function valueAfterKey(
  key: string,
  value: number,
  bounds: ThumbBounds,
  track: ThumbBounds,
): number | undefined {
  const page = Math.max(1, Math.round((track.max - track.min) / 10));
  const moves: Record<string, number> = {
    ArrowRight: value + 1,
    ArrowUp: value + 1,
    ArrowLeft: value - 1,
    ArrowDown: value - 1,
    PageUp: value + page,
    PageDown: value - page,
    Home: bounds.min,
    End: bounds.max,
  };
  if (!(key in moves)) return undefined;
  return Math.min(bounds.max, Math.max(bounds.min, moves[key]));
}
