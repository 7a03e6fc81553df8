/**
 * Home feed benchmark: `npm run bench:feed`. Opens the web build, served by the emulator, on
 * 5,000 projects by 300 posters in Chromium and prints, for the feed's windowed reads, the
 * time and the WebSocket bytes received: from sign-in to the first row, while the member
 * scrolls by wheel down to the hundredth row, and for a filter that keeps one project in
 * sixteen; then the page's JS heap. It asserts nothing.
 */
import { performance } from 'node:perf_hooks';

import type { CDPSession } from 'playwright-core';

import {
  Harness,
  pickFromDropDown,
  seedMember,
  signInThroughUi,
  type AppSession,
} from '../../e2e/support';
import { formatDateTimeText, type Member, type Project } from '../../src/model';

const PROJECTS = 5_000;
const POSTERS = 300;
const TYPES = ['Ad Film', 'Feature Film', 'Web Series', 'Theater'];
const LOCATIONS = ['mumbai', 'delhi', 'pune', 'other'];
/** How far the member scrolls: about five pages of the feed. */
const SCROLLED_ROWS = 100;
const WHEEL_PX = 600;
const WHEEL_PAUSE_MS = 300;

const posterUid = (index: number) => `poster-${String(index % POSTERS).padStart(4, '0')}`;
const isDraft = (index: number) => index % 10 === 0;
const typeOf = (index: number) => TYPES[index % TYPES.length];
const locationOf = (index: number) =>
  LOCATIONS[Math.floor(index / TYPES.length) % LOCATIONS.length];

/** Projects created over four years in push-key order, one in ten a draft. */
function projects(): Record<string, Project> {
  const start = new Date(2021, 0, 1).getTime();
  const byKey: Record<string, Project> = {};
  for (let index = 0; index < PROJECTS; index += 1) {
    const key = `-P${String(index).padStart(6, '0')}`;
    const created = formatDateTimeText(new Date(start + index * 25_000_000));
    byKey[key] = {
      ProjectID: key,
      userid: posterUid(index),
      userName: '',
      userCategory: 'Director',
      profilePic: '',
      title: `Project ${index}`,
      type: typeOf(index),
      description: 'A casting call with a description of a couple of lines.',
      language: '',
      location: locationOf(index),
      projectImage: '',
      isDraft: isDraft(index),
      isPublished: 'Published',
      time: created,
      CreatedDate: created,
      ModifiedDate: created,
      Expriydate: new Date(Date.now() + 20 * 86_400_000).toISOString(),
    };
  }
  return byKey;
}

/** The index of the `rank`-th project (from 1) the feed lists, newest first, that `keeps`. */
function listedAt(rank: number, keeps: (index: number) => boolean = () => true): number {
  let seen = 0;
  for (let index = PROJECTS - 1; index >= 0; index -= 1) {
    if (!isDraft(index) && keeps(index)) seen += 1;
    if (seen === rank) return index;
  }
  throw new Error(`The feed has fewer than ${rank} rows`);
}

interface Socket {
  cdp: CDPSession;
  /** Bytes of every WebSocket frame the page has received. */
  bytes: () => number;
  /** When the last frame arrived, on this process's clock. */
  lastFrameAt: () => number;
}

async function watchSocket(session: AppSession): Promise<Socket> {
  const cdp = await session.context.newCDPSession(session.page);
  let [bytes, lastFrameAt] = [0, 0];
  cdp.on('Network.webSocketFrameReceived', ({ response }) => {
    bytes += Buffer.byteLength(response.payloadData);
    lastFrameAt = performance.now();
  });
  await cdp.send('Network.enable');
  return { cdp, bytes: () => bytes, lastFrameAt: () => lastFrameAt };
}

const QUIET_MS = 1_000;

/** Waits until no frame has come for a while; the work ended with the last one. */
async function quiet(socket: Socket): Promise<number> {
  while (performance.now() - socket.lastFrameAt() < QUIET_MS) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return socket.lastFrameAt();
}

/** Runs `work`, which gives when it ended, and prints its time and the bytes received. */
async function measured(socket: Socket, what: string, work: () => Promise<number>) {
  const [startedBytes, started] = [socket.bytes(), performance.now()];
  const ms = (await work()) - started;
  const kb = (socket.bytes() - startedBytes) / 1024;
  console.log(
    `  ${what.padEnd(44)} ${ms.toFixed(0).padStart(6)} ms ${kb.toFixed(0).padStart(6)} KB`,
  );
}

const row = (session: AppSession, index: number) =>
  session.page.getByRole('button', { name: `Open Project ${index}`, exact: true });

/** Wheels down the feed, pausing as a member does, until the row of `index` is drawn. */
async function scrollTo(session: AppSession, index: number): Promise<void> {
  const { width, height } = session.page.viewportSize() ?? { width: 0, height: 0 };
  await session.page.mouse.move(width / 2, height / 2);
  while ((await row(session, index).count()) === 0) {
    await session.page.mouse.wheel(0, WHEEL_PX);
    await session.page.waitForTimeout(WHEEL_PAUSE_MS);
  }
}

async function main(): Promise<void> {
  const harness = new Harness();
  await harness.start();
  try {
    const members: Record<string, Member> = {};
    for (let index = 0; index < POSTERS; index += 1) {
      const uid = posterUid(index);
      members[uid] = {
        uid,
        name: `Poster ${index}`,
        category: 'Director',
      };
    }
    await Promise.all(
      Object.values(members).map((member) => harness.backend.write(`users/${member.uid}`, member)),
    );
    await harness.backend.write('projects', projects());
    const reader = await seedMember(harness.backend, 'reader', { name: 'Reader' });
    const session = await harness.newSession();
    const socket = await watchSocket(session);

    console.log(`Feed of ${PROJECTS} projects by ${POSTERS} posters, in Chromium:`);
    await measured(socket, 'sign-in to the first row', async () => {
      await signInThroughUi(session, reader.email, reader.password);
      await row(session, listedAt(1)).waitFor();
      return performance.now();
    });
    await quiet(socket);
    await measured(socket, `wheel down to row ${SCROLLED_ROWS}`, async () => {
      await scrollTo(session, listedAt(SCROLLED_ROWS));
      return performance.now();
    });
    await quiet(socket);
    const theatreInMumbai = (index: number) =>
      typeOf(index) === 'Theater' && locationOf(index) === 'mumbai';
    await session.tap('Filter');
    await pickFromDropDown(session, 'Project Type', 'Theater');
    await pickFromDropDown(session, 'Location', 'Mumbai');
    // Read afresh from the newest project until a page of matches is read, however many
    // windows that takes.
    await measured(socket, 'filter Theater in Mumbai (1 in 16): its page', async () => {
      await session.tap('Filter');
      await row(session, listedAt(1, theatreInMumbai)).waitFor();
      return quiet(socket);
    });
    const { cdp } = socket;
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    console.log(
      `  page JS heap after these                     ${(usedSize / 1_048_576).toFixed(1)} MB`,
    );
  } finally {
    await harness.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
