import { DropDown, DropDownItem } from '../../common';

export interface StateCityFieldsProps {
  table: Readonly<Record<string, readonly string[]>>;
  state: string | undefined;
  city: string | undefined;
  onStateChange: (state: string) => void;
  onCityChange: (city: string) => void;
}

/**
 * A new state leaves the city as it was: the member must pick one of the new state's cities,
 * and the city's own check tells them when they have not.
 */
export function StateCityFields({
  table,
  state,
  city,
  onStateChange,
  onCityChange,
}: StateCityFieldsProps) {
  const cities = (state !== undefined && table[state]) || [];
  return (
    <>
      <DropDown label="State" selectedValue={state} onValueChange={onStateChange}>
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
