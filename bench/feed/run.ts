/**
 * Home feed benchmark: `npm run bench:feed`. Builds the feed's rows (newest first, hidden and
 * draft projects left out, narrowed by a filter) over 5,000 projects and prints the time per
 * build; it asserts nothing. The goal on a developer's machine is 20 ms or less.
 *
 * With `--browser` it also opens the web build, served by the emulator, on a feed of 5,000
 * projects in Chromium and prints the time to the first row and the longest main-thread task
 * while the feed is scrolled by the wheel.
 */
import { performance } from 'node:perf_hooks';

import { Harness, seedMember, signInThroughUi } from '../../e2e/support';

import {
  feedRows,
  formatDateTimeText,
  type FeedProject,
  type ProjectFilter,
} from '../../src/model';

const PROJECTS = 5_000;
const HIDDEN = 200;
const ROUNDS = 50;
const TYPES = ['Ad Film', 'Feature Film', 'Web Series', 'Theater'];
const LOCATIONS = ['mumbai', 'delhi', 'pune', 'other'];

/** Projects created over four years, in push-key order, one in ten a draft. */
function feedProjects(count = PROJECTS): FeedProject[] {
  const start = new Date(2021, 0, 1).getTime();
  return Array.from({ length: count }, (_, index) => {
    const created = formatDateTimeText(new Date(start + ((index * 7_919) % count) * 25_000_000));
    return {
      ProjectID: `-P${String(index).padStart(6, '0')}`,
      userid: `member-${index % 300}`,
      title: `Project ${index}`,
      type: TYPES[index % TYPES.length],
      location: LOCATIONS[Math.floor(index / TYPES.length) % LOCATIONS.length],
      description: 'A casting call with a description of a couple of lines.',
      language: '',
      projectImage: '',
      profilePic: '',
      isDraft: index % 10 === 0,
      CreatedDate: created,
      time: created,
      ModifiedDate: created,
      Expriydate: new Date(start + index * 3_600_000).toISOString(),
      user: { uid: `member-${index % 300}`, name: `Member ${index % 300}` },
    };
  });
}

function timePerBuild(projects: FeedProject[], filter: ProjectFilter, hidden: Set<string>) {
  feedRows(projects, filter, hidden);
  const started = performance.now();
  let rows = 0;
  for (let round = 0; round < ROUNDS; round += 1) rows = feedRows(projects, filter, hidden).length;
  return { ms: (performance.now() - started) / ROUNDS, rows };
}

/** Opens the feed of the web build on the projects and scrolls it as a member would. */
async function inTheBrowser(projects: FeedProject[]): Promise<void> {
  const harness = new Harness();
  await harness.start();
  try {
    const member = await seedMember(harness.backend, 'reader', { name: 'Reader' });
    const byKey = Object.fromEntries(
      projects.map(({ user: _user, ...project }) => [
        project.ProjectID,
        { ...project, userid: member.uid },
      ]),
    );
    await harness.backend.write('projects', byKey);
    const session = await harness.newSession();
    await session.page.addInitScript(() => {
      const longest = { ms: 0 };
      (window as unknown as { longestTask: typeof longest }).longestTask = longest;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longest.ms = Math.max(longest.ms, entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    const started = performance.now();
    await signInThroughUi(session, member.email, member.password);
    await session.page.getByRole('button', { name: 'Hide', exact: true }).first().waitFor();
    const firstRow = performance.now() - started;
    await session.page.evaluate(() => {
      (window as unknown as { longestTask: { ms: number } }).longestTask.ms = 0;
    });
    const box = (await session.page.viewportSize())!;
    await session.page.mouse.move(box.width / 2, box.height / 2);
    const scrollStarted = performance.now();
    for (let step = 0; step < 60; step += 1) {
      await session.page.mouse.wheel(0, 1_200);
      await session.page.waitForTimeout(16);
    }
    const scrolled = performance.now() - scrollStarted;
    const travelled = await session.page.evaluate(() =>
      Math.max(...Array.from(document.querySelectorAll('div'), (element) => element.scrollTop)),
    );
    const longest = await session.page.evaluate(
      () => (window as unknown as { longestTask: { ms: number } }).longestTask.ms,
    );
    console.log(`In Chromium, ${projects.length} projects:`);
    console.log(`  sign-in to the first row    ${firstRow.toFixed(0)} ms`);
    console.log(
      `  60 wheel turns of 1,200 px  ${scrolled.toFixed(0)} ms, ${travelled} px scrolled`,
    );
    console.log(
      `  longest main-thread task while scrolling: ${longest > 0 ? `${longest.toFixed(0)} ms` : 'none of 50 ms or more'} (a stall shows from about 100 ms)`,
    );
  } finally {
    await harness.stop();
  }
}

async function main(): Promise<void> {
  const projects = feedProjects();
  const hidden = new Set(
    projects
      .slice(0, HIDDEN * 5)
      .filter((_, i) => i % 5 === 1)
      .map((p) => p.ProjectID!),
  );
  const cases: [string, ProjectFilter][] = [
    ['no filter', {}],
    ['Any / Any', { type: 'Any', location: 'Any' }],
    ['Web Series in mumbai', { type: 'Web Series', location: 'mumbai' }],
  ];
  console.log(`Feed of ${PROJECTS} projects, ${hidden.size} hidden, ${ROUNDS} builds each:`);
  for (const [name, filter] of cases) {
    const { ms, rows } = timePerBuild(projects, filter, hidden);
    console.log(
      `  ${name.padEnd(22)} ${ms.toFixed(2)} ms per build (${rows} rows; goal 20 ms: ${(ms / 20).toFixed(2)} of it)`,
    );
  }
  if (process.argv.includes('--browser')) await inTheBrowser(projects);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
