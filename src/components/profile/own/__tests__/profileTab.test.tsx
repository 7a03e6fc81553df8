/*
 * Renders the Profile tab against a real store to pin down which view an account type leads to and
 * how sparse or malformed records are drawn. Each case goes through showTab, which fills the store
 * by dispatching before it renders, so the first drawing already has the account and the record.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { CURRENT_USER_ACCOUNT, FETCH_USER } from '../../../../reducers/typeCatalogue';
import { createAppStore } from '../../../../store';
import ProfileTabScreen from '../ProfileTabScreen';

/**
 * Lines only the actor view draws, worded as they look for a record without these fields: a dash
 * or a blank follows the label.
 */
const ACTOR_ONLY = ['Age: -', 'Weight:  ', 'Waist :  '];

function showTab(current: object | null, member: Record<string, unknown> = {}) {
  const store = createAppStore();
  store.dispatch({ type: CURRENT_USER_ACCOUNT, payload: current });
  // The case's fields are spread last, so they add to the bare record or override it.
  store.dispatch({ type: FETCH_USER, payload: { uid: 'u1', email: 'a@b.c', ...member } });
  render(
    <Provider store={store}>
      <ProfileTabScreen />
    </Provider>,
  );
}

const account = (type: string) => ({ type, createDate: '2019-03-07T09:05:03.000Z' });

describe('the Profile tab', () => {
  it.each([
    ['no current account', 'actor', null],
    ['a Director account', 'producer', account('Director')],
    ['a Producer account', 'producer', account('Producer')],
    ['a Cinematographer (DOP) account', 'producer', account('Cinematographer (DOP)')],
    ['an Actor(Female) account', 'actor', account('Actor(Female)')],
    ['a category of no list', 'actor', account('Makeup artist')],
  ])('with %s shows the %s view', async (_case, view, stored) => {
    // A Director by main category: the view goes by the current account only.
    showTab(stored, { category: 'Director' });
    // queryByText gives null for a missing line where getByText would throw, so one loop checks
    // both presence and absence.
    for (const line of ACTOR_ONLY) {
      expect(screen.queryByText(line) !== null).toBe(view === 'actor');
    }
    // Both views draw this line, so the missing actor lines cannot come from an empty screen.
    expect(screen.getByText('Location:  -')).toBeTruthy();
  });

  it('shows a record holding only uid and email as empty lines', async () => {
    showTab(null);
    for (const line of ['Name : ', 'Gender: ', 'Category: ', 'City: ', 'Instagram: ']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.getByText(' years experience ')).toBeTruthy();
    expect(screen.getByText('Experience in Industry:  years')).toBeTruthy();
  });

  it('shows malformed fields as stored text or nothing, never breaking', async () => {
    showTab(null, {
      name: { first: 'Asha' },
      date: '1990/03/07',
      experience: 'many',
      waist: 32,
    });
    expect(screen.getByText('Name : ')).toBeTruthy();
    expect(screen.getByText('1990/03/07')).toBeTruthy();
    expect(screen.getByText('many years experience ')).toBeTruthy();
    expect(screen.getByText('Waist :  32')).toBeTruthy();
  });
});
