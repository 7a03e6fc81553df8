const INCHES_PER_CM = 0.3937;
const INCHES_PER_FOOT = 12;

export interface FeetAndInches {
  height: string;
  inch: string;
}

/** The slider's centimetres as whole feet and remaining inches, the way the record keeps them. */
export function feetAndInches(centimetres: number): FeetAndInches {
  const feet = (centimetres * INCHES_PER_CM) / INCHES_PER_FOOT;
  let wholeFeet = Math.floor(feet);
  let inches = Math.round((feet - wholeFeet) * INCHES_PER_FOOT);
  // Rounding up the last fraction of a foot makes a whole one: 5' 12'' reads 6' 0''.
  if (inches === INCHES_PER_FOOT) {
    wholeFeet += 1;
    inches = 0;
  }
  return { height: String(wholeFeet), inch: String(inches) };
}
