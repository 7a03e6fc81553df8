/*
 * Drives the emulator's data page in a real Chromium while an SDK client reads and writes the same
 * namespace, so what the page shows can be checked against what the database holds. One emulator,
 * client and page are shared, and the tests run in order: the editing test starts from the
 * branches the viewing test left open and from the record it added. The last two tests skip the
 * browser and post edits over HTTP, expecting 403 for a foreign `Origin` and for a request through
 * a network address.
 */
import assert from 'node:assert/strict';
import { networkInterfaces } from 'node:os';
import { after, before, describe, it } from 'node:test';

import { get, ref, set } from 'firebase/database';
import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../../e2e/support/chromium';
import { allParts } from '../src/parts';
import { startEmulator } from '../src/server';
import { freshNamespace, sdkClient, type SdkClient } from './database-support';
import { freshDataDir, startTestEmulator, type TestEmulator } from './support';

/**
 * Parsed as HTML, this would leave an element with a known id in the page, and the broken image
 * would set the title to `1`; the viewing test probes for both.
 */
const MARKUP = '<b id="injected">Asha</b><img src=x onerror="document.title=1">';

describe('the data page', () => {
  let emulator: TestEmulator;
  let browser: Browser;
  let page: Page;
  let client: SdkClient;
  const namespace = freshNamespace();

  before(async () => {
    emulator = await startTestEmulator();
    client = sdkClient(emulator, namespace);
    await set(ref(client.db, 'cast/asha'), { name: MARKUP, age: 31 });
    browser = await launchChromium();
    page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  });
  after(async () => {
    await browser.close();
    await client.close();
    await emulator.dispose();
  });

  it('is named among the addresses printed at start', () => {
    assert.ok(emulator.describe().includes(`Data: ${emulator.origin}/__/data`));
  });

  it('shows the tree live, expandable, with markup as text', async () => {
    await page.goto(`${emulator.origin}/__/inbox`);
    // Going through the inbox also covers the link that leads here.
    await page.getByRole('link', { name: 'Database data' }).click();
    await page.getByLabel('Namespace').fill(namespace);
    await page.getByRole('button', { name: 'Show' }).click();
    await page.getByRole('button', { name: 'Expand /cast' }).click();
    await page.getByRole('button', { name: 'Expand /cast/asha' }).click();
    const row = (path: string) => page.locator(`.row[data-path="${path}"]`);
    const name = row('/cast/asha/name').locator('.value');
    // The page shows a string in its JSON form, with outer quotes and escaped inner ones. Had the
    // tags been parsed, they would be gone from `textContent`.
    assert.equal(await name.textContent(), JSON.stringify(MARKUP));
    assert.equal(await page.locator('#injected').count(), 0);
    assert.notEqual(await page.title(), '1');

    // Written elsewhere, shown without a reload, with the open branches kept open.
    await set(ref(client.db, 'cast/ravi'), { name: 'Ravi' });
    // The wait is the check: it rejects on timeout. The button can only turn up if `/cast` is
    // still expanded after the update.
    await page.getByRole('button', { name: 'Expand /cast/ravi' }).waitFor();
    await set(ref(client.db, 'cast/asha/age'), 32);
    await row('/cast/asha/age').getByText('32').waitFor();

    await page.setViewportSize({ width: 360, height: 640 });
    await page.screenshot({ path: `${emulator.dataDir}/data-page-360.png`, fullPage: true });
  });

  it('edits and deletes values from this machine', async () => {
    await page.getByRole('button', { name: 'Edit /cast/asha/age' }).click();
    await page.getByLabel('Value as JSON').fill('not json');
    await page.getByRole('button', { name: 'Save' }).click();
    await page
      .getByRole('alert')
      .getByText(/^Not valid JSON/)
      .waitFor();
    // The field is filled again without a second click on Edit, so a refused value has to leave
    // the editor open.
    await page.getByLabel('Value as JSON').fill('{"years": 33}');
    await page.getByRole('button', { name: 'Save' }).click();
    // The number became an object, which is why its row now has an expand button. Waiting for it
    // lets the edit land before the database is read.
    await page.getByRole('button', { name: 'Expand /cast/asha/age' }).waitFor();
    assert.deepEqual((await get(ref(client.db, 'cast/asha/age'))).val(), { years: 33 });

    await page.getByRole('button', { name: 'Edit /cast/ravi' }).click();
    await page.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Expand /cast/ravi' }).waitFor({ state: 'detached' });
    assert.equal((await get(ref(client.db, 'cast/ravi'))).exists(), false);
  });

  it('refuses edits sent by another site', async () => {
    const response = await fetch(`${emulator.origin}/__/data/edit`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: 'http://example.test' },
      body: JSON.stringify({ ns: namespace, path: '/cast', value: null }),
    });
    assert.equal(response.status, 403);
    // A null written at `/cast` would have deleted the whole branch, so the name still being there
    // shows that nothing was applied.
    assert.equal((await get(ref(client.db, 'cast/asha/name'))).val(), MARKUP);
  });

  it('refuses edits from other machines and offers them none', async (t) => {
    const address = Object.values(networkInterfaces())
      .flat()
      .find((entry) => entry && entry.family === 'IPv4' && !entry.internal)?.address;
    if (!address) return t.skip('this machine has no network address besides loopback');
    const dataDir = freshDataDir();
    const open = await startEmulator({
      port: 0,
      host: '0.0.0.0',
      dataDir,
      parts: allParts(),
      log: () => {},
    });
    try {
      const origin = `http://${address}:${open.port}`;
      const html = await (await fetch(`${origin}/__/data`)).text();
      assert.match(html, /data-editable="false"/);
      const response = await fetch(`${origin}/__/data/edit`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ ns: 'demo-marqel', path: '/categories', value: null }),
      });
      assert.equal(response.status, 403);
    } finally {
      await open.close();
    }
  });
});
