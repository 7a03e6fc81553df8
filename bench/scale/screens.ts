import { performance } from 'node:perf_hooks';

import type { Browser, Locator, Page } from 'playwright-core';

import { heapInUse, probePage } from './probe';
import type { WorldFacts } from './worlds';

/** A phone's screen, a small one. */
const VIEWPORT = { width: 360, height: 640 };

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name, exact: typeof name === 'string' }));
const text = (page: Page, shown: string) => visible(page.getByText(shown, { exact: true }));
const tab = (page: Page, title: string) =>
  visible(page.getByRole('tab', { name: new RegExp(`${title}$`) }));

interface Screen {
  name: string;
  /** What the member does first to reach the screen's control; not measured. */
  reach(page: Page, facts: WorldFacts): Promise<void>;
  /** The member's action that opens the screen: measured from just before it. */
  open(page: Page, facts: WorldFacts): Promise<void>;
  /** What shows once the screen is there: measured until it is visible. */
  shown(page: Page, facts: WorldFacts): Locator;
}

/**
 * The screens measured, in the order a member visits them, each found by what the member sees
 * (accessible names and texts): change `shown` here when a screen shows its first item
 * differently.
 */
export const SCREENS: readonly Screen[] = [
  {
    name: 'Sign-in → first feed card',
    async reach(page, facts) {
      await button(page, 'Login').click();
      await visible(page.getByLabel('Email', { exact: true })).fill(facts.email);
      await visible(page.getByLabel('Password', { exact: true })).fill(facts.password);
    },
    open: (page) => button(page, 'Login').click(),
    shown: (page) => button(page, /^Open /),
  },
  {
    name: 'Chat tab → conversation list',
    reach: async () => {},
    open: (page) => tab(page, 'Chat').click(),
    shown: (page, facts) => text(page, facts.partnerName),
  },
  {
    name: 'Talent search → first result',
    async reach(page, facts) {
      // A poster's Search tab shows once the account is chosen in the drawer.
      await button(page, 'Menu').click();
      await button(page, 'Show accounts').click();
      await button(page, facts.accountCaption).click();
      await text(page, 'Settings').waitFor();
      const { width, height } = page.viewportSize()!;
      await page.mouse.click(width - 10, height / 2);
      await tab(page, 'Search').click();
      await text(page, 'Min Age :18  -  Max Age :30').waitFor();
    },
    open: (page) => button(page, 'Search').click(),
    shown: (page) => button(page, /^Profile of /),
  },
  {
    name: 'Opening the long conversation',
    async reach(page, facts) {
      await visible(page.getByLabel(/back/i)).click();
      await tab(page, 'Chat').click();
      await text(page, facts.partnerName).waitFor();
    },
    open: (page, facts) => text(page, facts.partnerName).click(),
    shown: (page, facts) => text(page, facts.newestMessage),
  },
];

/** The heap is read after this many screens (feed, chats, search) and again after all. */
export const HEAP_AFTER = 3;

export interface ScreenFigure {
  bytes: number;
  ms: number;
  /** Set when the screen did not show within the limit; `ms` is then the limit. */
  timedOut?: boolean;
}

export interface SessionFigures {
  /** One per screen reached, in the order of SCREENS. */
  screens: ScreenFigure[];
  heapAfterThree?: number;
  heapAfterAll?: number;
}

/**
 * One member's visit in a fresh browser context: the Director signs in and goes through the
 * screens. A screen that does not show within `limitMs` ends the visit there.
 */
export async function visitScreens(
  browser: Browser,
  origin: string,
  facts: WorldFacts,
  { throttled, limitMs }: { throttled: boolean; limitMs: number },
): Promise<SessionFigures> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  context.setDefaultTimeout(limitMs);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const meter = await probePage(cdp, throttled);
    await page.goto(`${origin}/`);
    const figures: SessionFigures = { screens: [] };
    for (const [index, screen] of SCREENS.entries()) {
      await screen.reach(page, facts);
      const bytesBefore = meter.total;
      const started = performance.now();
      await screen.open(page, facts);
      const timedOut = await screen
        .shown(page, facts)
        .waitFor({ timeout: limitMs })
        .then(
          () => false,
          () => true,
        );
      figures.screens.push({
        bytes: meter.total - bytesBefore,
        ms: timedOut ? limitMs : performance.now() - started,
        timedOut,
      });
      if (timedOut) return figures;
      if (index + 1 === HEAP_AFTER) figures.heapAfterThree = await heapInUse(cdp);
    }
    figures.heapAfterAll = await heapInUse(cdp);
    return figures;
  } finally {
    await context.close();
  }
}
