import { feetAndInches } from '../../profile/registration/heightConversion';

const feetInches = (centimetres: number) => {
  const { height, inch } = feetAndInches(centimetres);
  return `${height}'${inch}"`;
};

/** The wanted height with a margin of two centimetres either way; empty before the slider moves. */
export function getHeightString(centimetres: number | undefined): string {
  if (centimetres === undefined) return '';
  return [
    `Min(F/I) :${feetInches(centimetres - 2)}`,
    ` AVG(F/I) :${feetInches(centimetres)}`,
    `  Max(F/I) :${feetInches(centimetres + 2)}`,
  ].join('');
}
