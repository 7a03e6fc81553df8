import type { FieldRecord } from './sliceHelpers';

export interface CastListState {
  readonly casts: readonly FieldRecord[];
}

export const initialCastListState: CastListState = { casts: [] };

/** A holder no action fills: even FETCH_CAST_LIST leaves it as it is. */
export default function castListReducer(
  state: CastListState = initialCastListState,
): CastListState {
  return state;
}
