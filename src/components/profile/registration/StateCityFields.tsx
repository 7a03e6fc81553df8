import { isCityOf, type CitiesByState } from '../../../validation';
import { DropDown, DropDownItem } from '../../common';

export interface StateCityFieldsProps {
  table: CitiesByState;
  state: string | undefined;
  city: string | undefined;
  onStateChange: (state: string) => void;
  onCityChange: (city: string) => void;
}

/**
 * A new state clears a city that is not one of its own, so the form never shows a state with
 * another state's city; the member then picks one of the new state's cities.
 */
export function StateCityFields({
  table,
  state,
  city,
  onStateChange,
  onCityChange,
}: StateCityFieldsProps) {
  const cities = (state !== undefined && table[state]) || [];
  const chooseState = (next: string) => {
    onStateChange(next);
    if (!isCityOf(table, next, city)) onCityChange('');
  };
  return (
    <>
      <DropDown label="State" selectedValue={state} onValueChange={chooseState}>
        {Object.keys(table).map((name) => (
          <DropDownItem key={name} label={name} value={name} />
        ))}
      </DropDown>
      <DropDown label="City" selectedValue={city} onValueChange={onCityChange}>
        {cities.map((name, position) => (
          // A few states list one town twice; the position tells the two entries apart.
          <DropDownItem key={`${position}-${name}`} label={name} value={name} />
        ))}
      </DropDown>
    </>
  );
}
