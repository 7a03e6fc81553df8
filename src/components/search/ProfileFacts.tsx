/*
 * Draws the gender, height, state and city drop-downs of the talent search. It holds no state of
 * its own: the shown values come from `criteria`, and a choice goes back through `change` as the
 * fields it affects. The states and their cities come from the store.
 */
import { useAppSelector } from '../../hooks';
import { ANY_CATEGORY, feetInchesText, type TalentCriteria } from '../../model';
import { DropDown, DropDownItem } from '../common';

const GENDERS = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
  { label: 'Other', value: 'other' },
];

/** Heights offered, in whole inches: 3' 0 to 7' 6. */
const HEIGHTS = Array.from({ length: 55 }, (_, step) => 36 + step);

/**
 * Receives just the fields that changed, so the owner has to merge them into the criteria and not
 * replace the whole.
 */
type Change = (fields: Partial<TalentCriteria>) => void;

/**
 * The drop-down deals in strings while the criteria hold inches: '62' becomes 62, and "Any"
 * becomes undefined, meaning no limit.
 */
const heightOf = (choice: string) => (choice === ANY_CATEGORY ? undefined : Number(choice));

/**
 * Converts both ways around the drop-down: undefined is shown as "Any", 62 as the item with value
 * '62'. Item values must stay plain numbers in text form, or `heightOf` would yield NaN.
 */
function HeightChoice({
  label,
  inches,
  onChange,
}: {
  label: string;
  inches: number | undefined;
  onChange: (inches: number | undefined) => void;
}) {
  return (
    <DropDown
      label={label}
      selectedValue={inches === undefined ? ANY_CATEGORY : String(inches)}
      onValueChange={(choice) => onChange(heightOf(choice))}
    >
      <DropDownItem label={ANY_CATEGORY} value={ANY_CATEGORY} />
      {HEIGHTS.map((height) => (
        <DropDownItem key={height} label={feetInchesText(height)} value={String(height)} />
      ))}
    </DropDown>
  );
}

/**
 * Gender, height, state and city: each open ("Any") until chosen. The city list is the chosen
 * state's; a new state opens the city again.
 */
export function ProfileFacts({ criteria, change }: { criteria: TalentCriteria; change: Change }) {
  const table = useAppSelector((state) => state.statesandcities);
  const state = criteria.state ?? ANY_CATEGORY;
  // A state missing from the table, for instance while the table is still empty, gives an empty
  // list too, so the city choice then offers "Any" alone.
  const cities = state === ANY_CATEGORY ? [] : (table[state] ?? []);
  return (
    <>
      <DropDown
        label="Gender"
        selectedValue={criteria.gender ?? ANY_CATEGORY}
        onValueChange={(gender) => change({ gender })}
      >
        <DropDownItem label={ANY_CATEGORY} value={ANY_CATEGORY} />
        {GENDERS.map(({ label, value }) => (
          <DropDownItem key={value} label={label} value={value} />
        ))}
      </DropDown>
      <HeightChoice
        label="Min Height"
        inches={criteria.minHeight}
        onChange={(minHeight) => change({ minHeight })}
      />
      <HeightChoice
        label="Max Height"
        inches={criteria.maxHeight}
        onChange={(maxHeight) => change({ maxHeight })}
      />
      <DropDown
        label="State"
        selectedValue={state}
        onValueChange={(next) => change({ state: next, city: ANY_CATEGORY })}
      >
        <DropDownItem label={ANY_CATEGORY} value={ANY_CATEGORY} />
        {Object.keys(table).map((name) => (
          <DropDownItem key={name} label={name} value={name} />
        ))}
      </DropDown>
      <DropDown
        label="City"
        selectedValue={criteria.city ?? ANY_CATEGORY}
        onValueChange={(city) => change({ city })}
      >
        <DropDownItem label={ANY_CATEGORY} value={ANY_CATEGORY} />
        {cities.map((name, position) => (
          // A few states list one town twice; the position tells the two entries apart.
          <DropDownItem key={`${position}-${name}`} label={name} value={name} />
        ))}
      </DropDown>
    </>
  );
}
