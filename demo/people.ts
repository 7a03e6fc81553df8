import type { Gender } from '../src/model';
import type { SeededRandom } from './random';

const MALE_NAMES = [
  'Aarav',
  'Vihaan',
  'Arjun',
  'Kabir',
  'Rohan',
  'Ishaan',
  'Dev',
  'Aditya',
  'Siddharth',
  'Rahul',
  'Karan',
  'Nikhil',
  'Varun',
  'Manoj',
  'Suresh',
  'Imran',
  'Farhan',
  'Gurpreet',
  'Anand',
  'Vikram',
];
const FEMALE_NAMES = [
  'Ananya',
  'Diya',
  'Isha',
  'Kavya',
  'Meera',
  'Priya',
  'Saanvi',
  'Tara',
  'Zoya',
  'Neha',
  'Pooja',
  'Radhika',
  'Shruti',
  'Aditi',
  'Fatima',
  'Lakshmi',
  'Nandini',
  'Simran',
  'Riya',
  'Sneha',
];
const SURNAMES = [
  'Sharma',
  'Verma',
  'Iyer',
  'Nair',
  'Reddy',
  'Patel',
  'Desai',
  'Khan',
  'Singh',
  'Mukherjee',
  'Banerjee',
  'Kulkarni',
  'Joshi',
  'Menon',
  'Pillai',
  'Gupta',
  'Chopra',
  'Malhotra',
  'Rao',
  'Das',
];

/** Places members live, each a state of the app's table with one of its cities. */
export const PLACES: readonly (readonly [string, string])[] = [
  ['Maharashtra', 'Mumbai'],
  ['Maharashtra', 'Pune'],
  ['Delhi', 'New Delhi*'],
  ['Karnataka', 'Bengaluru'],
  ['Tamil Nadu', 'Chennai*'],
  ['Telangana', 'Hyderabad*'],
  ['West Bengal', 'Kolkata'],
  ['Goa', 'Panaji*'],
];

export function personName(random: SeededRandom, gender: Gender): string {
  const first = random.pick(gender === 'female' ? FEMALE_NAMES : MALE_NAMES);
  return `${first} ${random.pick(SURNAMES)}`;
}

/** Ten digits of an Indian mobile number, as members type it. */
export function mobileNumber(random: SeededRandom): string {
  return `${random.pick(['9', '8', '7'])}${Array.from({ length: 9 }, () => random.int(0, 9)).join('')}`;
}

/** A date of birth as DD-MM-YYYY for someone `age` years old on `now`. */
export function birthDate(random: SeededRandom, age: number, now: Date): string {
  const day = String(random.int(1, 28)).padStart(2, '0');
  const month = String(random.int(1, 12)).padStart(2, '0');
  return `${day}-${month}-${now.getFullYear() - age}`;
}

/** A sign-in address from a name: "Meera Iyer" -> "meera.iyer@marqel.demo" (numbered when taken). */
export function emailFor(name: string, taken: Set<string>): string {
  const base = name.toLowerCase().replace(/[^a-z]+/g, '.');
  let email = `${base}@marqel.demo`;
  for (let n = 2; taken.has(email); n += 1) email = `${base}${n}@marqel.demo`;
  taken.add(email);
  return email;
}
