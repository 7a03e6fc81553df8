import { useEffect } from 'react';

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
 * The city shows what will be saved: a form without a city takes the first city of its state,
 * and a new state replaces a city that is not one of its own with its first city. A stored
 * city of another state is left for the save to refuse, so nothing is changed behind the
 * member's back.
 */
export function StateCityFields({
  table,
  state,
  city,
  onStateChange,
  onCityChange,
}: StateCityFieldsProps) {
  const citiesOf = (name: string | undefined) => (name !== undefined && table[name]) || [];
  const cities = citiesOf(state);
  const firstCity = cities[0];
  useEffect(() => {
    if (!city && firstCity !== undefined) onCityChange(firstCity);
  }, [city, firstCity, onCityChange]);
  const chooseState = (next: string) => {
    onStateChange(next);
    if (!isCityOf(table, next, city)) onCityChange(citiesOf(next)[0] ?? '');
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
