import type { AppAction } from '../actionTypes';
import { deepFrozen } from './deepFrozen';

export type Transition<State> = [description: string, start: State, action: AppAction, next: State];

/**
 * One test per row. Start states are frozen, so a slice that changes the state it is given
 * fails; strict equality tells an absent field from one holding `undefined`.
 */
export function testTransitions<State>(
  reducer: (state: State | undefined, action: AppAction) => State,
  transitions: Transition<State>[],
): void {
  test.each(transitions)('%s', (_description, start, action, next) => {
    expect(reducer(deepFrozen(start), action)).toStrictEqual(next);
  });
}
