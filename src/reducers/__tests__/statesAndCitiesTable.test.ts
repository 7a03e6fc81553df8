/*
 * Pins the shared table of states and their cities against literal expectations, so an accidental
 * edit to the data fails here. The state-level tests read the table directly; the city-level ones
 * work on `allEntries`, one flat list of [state, city] pairs built once when the module loads.
 * Totals and per-state counts catch additions and losses, while the remaining tests fix order,
 * stars, repeated names, spelling form and immutability. No test writes to the table, so they can
 * run in any order.
 */
import statesAndCitiesTable from '../statesAndCitiesTable';

const allEntries = Object.entries(statesAndCitiesTable).flatMap(([state, cities]) =>
  cities.map((city) => [state, city] as const),
);

/**
 * Keeps each occurrence after the first, because `indexOf` returns the first position of a name.
 * For ['A', 'B', 'A'] index 2 differs from `indexOf('A')`, which is 0, so the result is ['A']. A
 * name held three times would come out twice.
 */
function repeatedNames(cities: readonly string[]): string[] {
  return cities.filter((city, index) => cities.indexOf(city) !== index);
}

describe('states and cities table', () => {
  it('lists the states in drop-down order with their number of cities', () => {
    // An array of pairs rather than an object, since array equality also checks order. 'Other'
    // comes last, outside the alphabetical run, and has no cities.
    const counts: [string, number][] = [
      ['Andaman and Nicobar Islands', 1],
      ['Andhra Pradesh', 83],
      ['Arunachal Pradesh', 2],
      ['Assam', 25],
      ['Bihar', 70],
      ['Chandigarh', 1],
      ['Chhattisgarh', 19],
      ['Dadra and Nagar Haveli', 1],
      ['Delhi', 2],
      ['Goa', 4],
      ['Gujarat', 72],
      ['Haryana', 37],
      ['Himachal Pradesh', 6],
      ['Jammu and Kashmir', 9],
      ['Jharkhand', 27],
      ['Karnataka', 79],
      ['Karnatka', 1],
      ['Kerala', 51],
      ['Madhya Pradesh', 82],
      ['Maharashtra', 121],
      ['Manipur', 4],
      ['Meghalaya', 3],
      ['Mizoram', 3],
      ['Nagaland', 6],
      ['Odisha', 34],
      ['Puducherry', 4],
      ['Punjab', 54],
      ['Rajasthan', 75],
      ['Tamil Nadu', 112],
      ['Telangana', 40],
      ['Tripura', 7],
      ['Uttar Pradesh', 118],
      ['Uttarakhand', 18],
      ['West Bengal', 44],
      ['Other', 0],
    ];
    expect(Object.entries(statesAndCitiesTable).map(([s, cities]) => [s, cities.length])).toEqual(
      counts,
    );
  });

  // Equals the sum of the counts above, so a deliberate change to one state's list means updating
  // both numbers.
  it('holds 1,215 city entries in all', () => {
    expect(allEntries).toHaveLength(1215);
  });

  it.each<[string, string[]]>([
    ['Andaman and Nicobar Islands', ['Port Blair*']],
    ['Arunachal Pradesh', ['Naharlagun', 'Pasighat']],
    ['Chandigarh', ['Chandigarh*']],
    ['Dadra and Nagar Haveli', ['Silvassa*']],
    ['Delhi', ['Delhi', 'New Delhi*']],
    ['Goa', ['Mapusa', 'Margao', 'Marmagao', 'Panaji*']],
    ['Karnatka', ['Mysore']],
    ['Meghalaya', ['Nongstoin', 'Shillong*', 'Tura']],
    ['Mizoram', ['Aizawl', 'Lunglei', 'Saiha']],
    ['Other', []],
  ])('gives %s exactly its fixed cities', (state, cities) => {
    expect(statesAndCitiesTable[state]).toEqual(cities);
  });

  it.each([
    ['Maharashtra', 'Mumbai'],
    ['Karnataka', 'Bengaluru'],
    ['Tamil Nadu', 'Chennai*'],
    ['West Bengal', 'Kolkata'],
  ])('puts the head city of %s first', (state, head) => {
    // A state missing from the table yields undefined here and fails the comparison instead of
    // throwing.
    expect(statesAndCitiesTable[state]?.[0]).toBe(head);
  });

  it('keeps Mysore out of Karnataka, since it belongs to the Karnatka entry', () => {
    expect(statesAndCitiesTable['Karnataka']).not.toContain('Mysore');
  });

  it('stars exactly the 21 names that carry a star, each once and in its own state', () => {
    const starred = allEntries.filter(([, city]) => city.endsWith('*'));
    // Both sides are sorted because only membership matters here. The default sort compares each
    // pair as the text 'state,city', which puts 'Hardoi *' before 'Lucknow*' within Uttar Pradesh.
    expect([...starred].sort()).toEqual(
      [
        ['Andaman and Nicobar Islands', 'Port Blair*'],
        ['Bihar', 'Patna*'],
        ['Chandigarh', 'Chandigarh*'],
        ['Chhattisgarh', 'Raipur*'],
        ['Dadra and Nagar Haveli', 'Silvassa*'],
        ['Delhi', 'New Delhi*'],
        ['Goa', 'Panaji*'],
        ['Himachal Pradesh', 'Shimla*'],
        ['Jammu and Kashmir', 'Srinagar*'],
        ['Jharkhand', 'Ranchi*'],
        ['Manipur', 'Imphal*'],
        ['Meghalaya', 'Shillong*'],
        ['Nagaland', 'Kohima*'],
        ['Odisha', 'Bhubaneswar*'],
        ['Puducherry', 'Pondicherry*'],
        ['Rajasthan', 'Jaipur*'],
        ['Tamil Nadu', 'Chennai*'],
        ['Telangana', 'Hyderabad*'],
        ['Tripura', 'Agartala*'],
        ['Uttar Pradesh', 'Hardoi *'],
        ['Uttar Pradesh', 'Lucknow*'],
      ].sort(),
    );
  });

  it('keeps an unstarred Srinagar in Uttarakhand beside the starred one of Jammu and Kashmir', () => {
    // `toContain` compares whole strings in an array, so 'Srinagar*' does not count as 'Srinagar'
    // and the two lines tell the spellings apart.
    expect(statesAndCitiesTable['Uttarakhand']).toContain('Srinagar');
    expect(statesAndCitiesTable['Jammu and Kashmir']).not.toContain('Srinagar');
  });

  it('never shows a starred city a second time without its star', () => {
    // The pattern drops the star together with one optional space before it: 'Patna*' is looked up
    // as 'Patna' and 'Hardoi *' as 'Hardoi', each within its own state only.
    const doubled = allEntries.filter(
      ([state, city]) =>
        city.endsWith('*') && statesAndCitiesTable[state]?.includes(city.replace(/ ?\*$/, '')),
    );
    expect(doubled).toEqual([]);
  });

  it('repeats a name only in the six states that hold one twice', () => {
    const repeats = Object.fromEntries(
      Object.entries(statesAndCitiesTable)
        .map(([state, cities]) => [state, repeatedNames(cities)] as const)
        .filter(([, names]) => names.length > 0),
    );
    // Each list has one name, which means that name occurs exactly twice in its state. A new
    // duplicate in any state adds a key or a name and fails.
    expect(repeats).toEqual({
      Gujarat: ['Vapi'],
      'Madhya Pradesh': ['Narsinghgarh'],
      Maharashtra: ['Kalyan-Dombivali'],
      Rajasthan: ['Shahpura'],
      'Tamil Nadu': ['Tirupathur'],
      'Uttar Pradesh': ['Rampur Maniharan'],
    });
  });

  it('writes every name trimmed, with a star only at its end', () => {
    // `trim` looks only at the ends, so the inner space of 'Hardoi *' is accepted. The pattern
    // finds a star with any character after it, which also rules out a double star.
    const malformed = allEntries.filter(
      ([, city]) => city.trim() !== city || city === '' || /\*./.test(city),
    );
    expect(malformed).toEqual([]);
  });

  it('cannot be changed by a reader', () => {
    expect(Object.isFrozen(statesAndCitiesTable)).toBe(true);
    // `Object.isFrozen` is shallow: a frozen table could still hold lists that accept a push, so
    // each list is checked on its own.
    expect(Object.values(statesAndCitiesTable).every((cities) => Object.isFrozen(cities))).toBe(
      true,
    );
  });
});
