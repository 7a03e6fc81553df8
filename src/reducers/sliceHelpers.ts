import type { AppAction, FieldChange } from './actionTypes';

/** A record as the database delivers it: named fields of any kind. */
export type FieldRecord = Readonly<Record<string, unknown>>;

/** The `{}` a slice holds before its first payload arrives. */
export type EmptyRecord = Readonly<Record<string, never>>;

/** Forms may name fields the initial state never listed, so any `prop` is accepted. */
export function setField<State extends object>(state: State, { prop, value }: FieldChange): State {
  return { ...state, [prop]: value };
}

/** Listed fields go back to their initial values; fields added later by name stay. */
export function reset<State extends object>(state: State, initialState: State): State {
  return { ...state, ...initialState };
}

export function append<Item>(list: readonly Item[], item: Item): readonly Item[] {
  return [...list, item];
}

/** A slice that becomes the payload of its one type, whatever shape that payload has. */
export function replacedBy<State>(type: string, initialState: State) {
  return function replacingReducer(state: State = initialState, action: AppAction): State {
    return action.type === type ? (action.payload as State) : state;
  };
}
