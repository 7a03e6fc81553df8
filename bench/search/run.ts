/**
 * Talent search benchmark: `npm run bench:search`. Times one rebuild of the result list over
 * 10,000 member records, as the results screen makes on every delivery of the member records,
 * for a few criteria. Prints the figures against the goal of 30 ms; it asserts nothing.
 */
import { performance } from 'node:perf_hooks';

import { LANGUAGE_NAMES } from '../../src/model/languages';
import type { Member } from '../../src/model/records';
import {
  INITIAL_TALENT_CRITERIA,
  matchingMembers,
  type TalentCriteria,
} from '../../src/model/talentSearch';
import { percentile } from '../stats';

const MEMBERS = 10_000;
const RUNS = 200;
const GOAL_MS = 30;
const CATEGORIES = ['Actor(Male)', 'Actor(Female)', 'Director', 'Producer', 'Lyricist', 'Editor'];

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Member records as sign-up and the profile forms leave them, some incomplete or odd. */
function memberRecords(count: number): Record<string, Member> {
  const members: Record<string, Member> = {};
  for (let i = 0; i < count; i += 1) {
    const uid = `member-${String(i).padStart(6, '0')}`;
    const member: Member = { uid, email: `${uid}@example.com` };
    if (i % 20 !== 0) {
      Object.assign(member, {
        name: `Member ${i}`,
        category: CATEGORIES[Math.floor(i / 5) % CATEGORIES.length],
        date: `${twoDigits((i % 28) + 1)}-${twoDigits((i % 12) + 1)}-${1950 + ((i * 7) % 60)}`,
        experience: i % 7 === 0 ? `${(i * 13) % 30} years` : String((i * 13) % 30),
        language: [LANGUAGE_NAMES[(i * 11) % 18], LANGUAGE_NAMES[(i * 5) % 18]].join(','),
        city: 'Pune',
        description: 'Stage, screen and voice work',
      });
    }
    members[uid] = member;
  }
  return members;
}

const CASES: [string, TalentCriteria][] = [
  ['the untouched filter', INITIAL_TALENT_CRITERIA],
  [
    'every member (Any, 0-100)',
    { ...INITIAL_TALENT_CRITERIA, minAge: 0, maxAge: 100, minExperience: 0, maxExperience: 100 },
  ],
  [
    'Director, Hindi, 30-60',
    { ...INITIAL_TALENT_CRITERIA, category: 'Director', language: 'Hindi', minAge: 30, maxAge: 60 },
  ],
];

function timeRebuilds(members: Record<string, Member>, criteria: TalentCriteria) {
  const times: number[] = [];
  let found = 0;
  for (let run = 0; run < RUNS; run += 1) {
    const started = performance.now();
    found = matchingMembers(members, criteria).length;
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return { found, median: percentile(times, 50), p95: percentile(times, 95) };
}

function main() {
  const members = memberRecords(MEMBERS);
  // Warms the engine up, so the first case is not charged for compiling.
  timeRebuilds(members, INITIAL_TALENT_CRITERIA);
  console.log(
    `One rebuild over ${MEMBERS} member records, ${RUNS} runs each (goal ${GOAL_MS} ms):`,
  );
  for (const [name, criteria] of CASES) {
    const { found, median, p95 } = timeRebuilds(members, criteria);
    console.log(
      `  ${name.padEnd(28)} ${String(found).padStart(5)} found  median ${median.toFixed(2)} ms` +
        `  p95 ${p95.toFixed(2)} ms  (${(median / GOAL_MS).toFixed(2)} of the goal)`,
    );
  }
}

main();
