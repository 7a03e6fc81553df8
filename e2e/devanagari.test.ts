import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  harnessForThisFile,
  seedMember,
  seedProject,
  signInFromWelcome,
  type AppSession,
} from './support';

const harness = harnessForThisFile();

const HINDI_TITLE = 'मानसून की रात';
const FACE = 'Noto Sans Devanagari';

/** The font files the page has asked the server for so far. */
function fontRequests(session: AppSession): Promise<string[]> {
  return session.page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.startsWith('/fonts/')),
  );
}

interface DrawnFace {
  familyName: string;
  /** Served by the page rather than installed on the computer. */
  isCustomFont: boolean;
}

/** The faces Chromium draws the first element showing exactly `text` with, once fonts load. */
async function facesDrawing(session: AppSession, text: string): Promise<DrawnFace[]> {
  const shown = session.text(text).first();
  await shown.waitFor();
  // Until a face arrives, its text is drawn in whatever stands in for it.
  await session.page.evaluate(() => document.fonts.ready.then(() => undefined));
  await shown.evaluate((element) => element.setAttribute('data-font-probe', ''));
  const cdp = await session.context.newCDPSession(session.page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map(({ familyName, isCustomFont }) => ({ familyName, isCustomFont }));
  } finally {
    await shown.evaluate((element) => element.removeAttribute('data-font-probe'));
    await cdp.detach();
  }
}

describe('text in Devanagari', () => {
  harness.test('is drawn in the served face, fetched only once such text shows', async () => {
    const poster = await seedMember(harness.backend, 'hindi-poster', {
      name: 'Kabir',
      category: 'Producer',
    });
    await seedProject(harness.backend, poster.uid, '-Phindi', HINDI_TITLE);
    const viewer = await seedMember(harness.backend, 'hindi-viewer', { name: 'Asha' });
    const session = await harness.newSession();

    await session.open();
    await session.button('Sign Up').waitFor();
    await session.page.waitForLoadState('networkidle');
    assert.deepEqual(await fontRequests(session), [], 'the welcome screen asks for no font');
    // The logo word keeps the face the app serves for it.
    const logo = await facesDrawing(session, 'marqel');
    assert.ok(
      logo.every((face) => face.isCustomFont && face.familyName !== FACE),
      JSON.stringify(logo),
    );

    await signInFromWelcome(session, viewer.email, viewer.password);
    const latin = await facesDrawing(session, 'Type : Feature Film');
    assert.deepEqual(
      latin.filter((face) => face.familyName === FACE),
      [],
      'Latin is drawn in the system faces',
    );
    // The spaces between the words are the system faces'; a face drawing empty boxes would
    // have drawn the whole line.
    const hindi = await facesDrawing(session, HINDI_TITLE);
    assert.ok(
      hindi.some((face) => face.familyName === FACE),
      `Devanagari drawn in ${JSON.stringify(hindi)}`,
    );
  });
});
