/*
 * Reduces repeated visits to medians and prints them as two text tables: every column's figures by
 * screen, then pass or over verdicts for the goals. Each column is summarised once into a map that
 * both tables read, while the throttled column is summarised again for its own goal. Missing
 * measurements travel as undefined up to the point of printing, where they become words or a dash
 * and fail their goal. Nothing is returned or thrown on a missed goal.
 */
import { median } from '../stats';
import { HEAP_AFTER, SCREENS, type SessionFigures } from './screens';

/** What one world size (or the throttled run) measured over its visits. */
export interface Column {
  label: string;
  visits: SessionFigures[];
}

/** The medians of a column's visits; a screen any visit did not reach or see is marked. */
interface Summary {
  screens: ({ bytes: number; ms: number; timedOut: boolean } | undefined)[];
  heapAfterThree?: number;
  heapAfterAll?: number;
}

const SOCKET_GOAL_BYTES = 150 * 1024;
const TIME_GOAL_RATIO = 1.5;
const HEAP_GOAL_RATIO = 1.5;
const THROTTLED_FIRST_CARD_GOAL_MS = 3_000;

const kb = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString('en-US')} KB`;
const mb = (bytes: number | undefined) =>
  bytes === undefined ? '—' : `${(bytes / 1024 / 1024).toFixed(1)} MB`;
/**
 * Switches to seconds from 10,000 ms up: 3,000 gives "3,000 ms" and 60,000 gives "60.0 s".
 */
const time = (ms: number) =>
  ms >= 10_000 ? `${(ms / 1000).toFixed(1)} s` : `${Math.round(ms).toLocaleString('en-US')} ms`;
const verdict = (pass: boolean) => (pass ? 'PASS' : 'over');

/**
 * One missing value makes the whole result undefined, so a median never rests on fewer visits than
 * its column holds. An empty list is undefined too, which keeps the NaN of `median` out.
 */
function medianOf(values: (number | undefined)[]): number | undefined {
  const known = values.filter((value): value is number => value !== undefined);
  return known.length === values.length && known.length > 0 ? median(known) : undefined;
}

function summarise({ visits }: Column): Summary {
  return {
    screens: SCREENS.map((_, index) => {
      // A visit that timed out stops adding figures, so a later index reads undefined here.
      const figures = visits.map((visit) => visit.screens[index]);
      if (figures.some((figure) => figure === undefined)) return undefined;
      // Bytes and time are ranked separately and may come from different visits. With an even
      // number of visits `median` takes the upper middle value: 100, 200, 300, 400 gives 300.
      return {
        bytes: median(figures.map((figure) => figure.bytes)),
        ms: median(figures.map((figure) => figure.ms)),
        timedOut: figures.some((figure) => figure.timedOut),
      };
    }),
    heapAfterThree: medianOf(visits.map((visit) => visit.heapAfterThree)),
    heapAfterAll: medianOf(visits.map((visit) => visit.heapAfterAll)),
  };
}

/**
 * The first row is the header and fixes the number of columns, so `rows` must not be empty and
 * each row needs as many cells.
 */
function printTable(rows: string[][]): void {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const [index, row] of rows.entries()) {
    console.log(`| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`);
    if (index === 0) console.log(`| ${widths.map((width) => '-'.repeat(width)).join(' | ')} |`);
  }
}

/**
 * Prints the figures of every column, then the goals at the largest size against the first
 * (the demo's) and the throttled column, when there is one.
 */
export function printReport(columns: Column[], largest: Column, throttled?: Column): void {
  // Keyed by object identity, so lookups work only with the very column objects passed in.
  const summaries = new Map(columns.map((column) => [column, summarise(column)]));
  const cell = (summary: Summary, index: number) => {
    const figure = summary.screens[index];
    if (!figure) return 'not reached';
    const shown = figure.timedOut ? `not shown in ${time(figure.ms)}` : time(figure.ms);
    return `${kb(figure.bytes)}, ${shown}`;
  };
  console.log(
    '\nWebSocket bytes received and time, median of the visits, signed in as the Director:\n',
  );
  printTable([
    ['Screen', ...columns.map((column) => `${column.label} (${column.visits.length}×)`)],
    ...SCREENS.map((screen, index) => [
      screen.name,
      ...columns.map((column) => cell(summaries.get(column)!, index)),
    ]),
    [
      `Page JS heap after the first ${HEAP_AFTER}`,
      ...columns.map((column) => mb(summaries.get(column)!.heapAfterThree)),
    ],
    ['Page JS heap after all', ...columns.map((column) => mb(summaries.get(column)!.heapAfterAll))],
  ]);

  const base = summaries.get(columns[0])!;
  // `largest` must be an element of `columns`, not an equal copy, or this lookup yields undefined.
  const top = summaries.get(largest)!;
  const goals: string[][] = [['Goal', 'Figure', '']];
  for (const [index, screen] of SCREENS.entries()) {
    const figure = top.screens[index];
    // The verdict compares unrounded bytes: 153,601 prints as "150 KB" yet is over the limit of
    // 153,600.
    goals.push([
      `${screen.name}: ≤ ${kb(SOCKET_GOAL_BYTES)} over the socket`,
      figure ? kb(figure.bytes) + (figure.timedOut ? ' (not shown)' : '') : 'not reached',
      verdict(Boolean(figure && !figure.timedOut && figure.bytes <= SOCKET_GOAL_BYTES)),
    ]);
  }
  const ratio = (value: number | undefined, of: number | undefined) =>
    value === undefined || of === undefined ? undefined : value / of;
  // A timed-out card holds the limit as its time, so it is treated as unmeasured and kept out of
  // the ratio.
  const firstCard = (summary: Summary) =>
    summary.screens[0]?.timedOut ? undefined : summary.screens[0]?.ms;
  // With 800 ms in the first column and 1,200 ms in the largest this is 1.5, which still passes.
  const timeRatio = ratio(firstCard(top), firstCard(base));
  goals.push([
    `First card within ${TIME_GOAL_RATIO}× of the ${columns[0].label} time`,
    timeRatio === undefined ? 'not measured' : `${timeRatio.toFixed(2)}×`,
    verdict(timeRatio !== undefined && timeRatio <= TIME_GOAL_RATIO),
  ]);
  const heapRatio = ratio(top.heapAfterThree, base.heapAfterThree);
  goals.push([
    `Heap after the first ${HEAP_AFTER} ≤ ${HEAP_GOAL_RATIO}× the ${columns[0].label} heap`,
    heapRatio === undefined ? 'not measured' : `${heapRatio.toFixed(2)}×`,
    verdict(heapRatio !== undefined && heapRatio <= HEAP_GOAL_RATIO),
  ]);
  if (throttled) {
    const card = summarise(throttled).screens[0];
    goals.push([
      `Throttled first card ≤ ${time(THROTTLED_FIRST_CARD_GOAL_MS)}`,
      card ? (card.timedOut ? `not shown in ${time(card.ms)}` : time(card.ms)) : 'not reached',
      verdict(Boolean(card && !card.timedOut && card.ms <= THROTTLED_FIRST_CARD_GOAL_MS)),
    ]);
  }
  console.log(`\nGoals at ${largest.label}:\n`);
  printTable(goals);
}
