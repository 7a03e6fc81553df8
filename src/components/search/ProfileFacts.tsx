import { StyleSheet } from 'react-native';

import { useAppSelector } from '../../hooks';
import { ANY_CATEGORY, feetInchesText, type TalentCriteria } from '../../model';
import { CustomCheckBox, DropDown, DropDownItem } from '../common';
import { RangeSlider } from './RangeSlider';

const GENDERS = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
  { label: 'Other', value: 'other' },
];

/** Where the height slider starts once "Any height" is let go: five to six feet. */
const FIRST_HEIGHT_RANGE = { min: 60, max: 72 };

type Change = (fields: Partial<TalentCriteria>) => void;

/**
 * Gender, height, state and city: each open ("Any") until chosen. The city list is the chosen
 * state's; a new state opens the city again.
 */
export function ProfileFacts({ criteria, change }: { criteria: TalentCriteria; change: Change }) {
  const table = useAppSelector((state) => state.statesandcities);
  const state = criteria.state ?? ANY_CATEGORY;
  const cities = state === ANY_CATEGORY ? [] : (table[state] ?? []);
  const { height } = criteria;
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
      <CustomCheckBox
        label="Any height"
        isSelected={height === undefined}
        onChange={() => change({ height: height === undefined ? FIRST_HEIGHT_RANGE : undefined })}
        checkboxContainerStyle={styles.anyHeight}
      />
      {height ? (
        <RangeSlider
          label="Height"
          low={height.min}
          high={height.max}
          onChange={(min, max) => change({ height: { min, max } })}
          reading={`Min Height :${feetInchesText(height.min)}  -  Max Height :${feetInchesText(height.max)}`}
        />
      ) : null}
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

const styles = StyleSheet.create({
  anyHeight: {
    width: '80%',
    alignSelf: 'center',
    marginTop: 10,
  },
});
