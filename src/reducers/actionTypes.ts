// Type aliases rather than interfaces: only aliases fit the store's own index-signed action type.

/** What every creator dispatches: a catalogue type and, for most types, a payload. */
export type AppAction<Payload = unknown> = {
  readonly type: string;
  readonly payload?: Payload;
};

/** A form field that changed: the slice copies `value` into its field named `prop`. */
export type FieldChange = {
  readonly prop: string;
  readonly value: unknown;
};

export type FieldChangeAction = AppAction<FieldChange>;
