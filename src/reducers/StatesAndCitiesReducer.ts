import statesAndCitiesTable from './statesAndCitiesTable';

export type StatesAndCitiesState = typeof statesAndCitiesTable;

/** The fixed table of states and their cities; no action changes it. */
export default function statesAndCitiesReducer(
  state: StatesAndCitiesState = statesAndCitiesTable,
): StatesAndCitiesState {
  return state;
}
