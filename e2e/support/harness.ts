import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext } from 'playwright-core';

import { AppSession } from './appSession';
import { Backend } from './backend';
import { launchChromium } from './chromium';
import { startEmulator, type RunningEmulator } from './emulator';

const ARTIFACTS = join(__dirname, '..', '..', 'test-artifacts');
/** A phone-sized page. */
const VIEWPORT = { width: 412, height: 860 };

export interface SessionScreen {
  viewport?: { width: number; height: number };
  hasTouch?: boolean;
}

/**
 * One emulator serving the web build and one Chromium for a test file; every member gets a
 * browser context of their own, as on their own phone.
 */
export class Harness {
  private emulator?: RunningEmulator;
  private browser?: Browser;
  private backendOf?: Backend;
  private contexts: BrowserContext[] = [];
  private sessions: AppSession[] = [];

  get backend(): Backend {
    if (!this.backendOf) throw new Error('The harness has not started');
    return this.backendOf;
  }

  async start(): Promise<void> {
    this.emulator = await startEmulator();
    this.backendOf = new Backend(this.emulator.origin);
    this.browser = await launchChromium();
  }

  async stop(): Promise<void> {
    await this.closeSessions();
    await this.browser?.close();
    await this.emulator?.stop();
  }

  /**
   * A new member's phone: a fresh browser context with nothing stored, phone-sized unless
   * `screen` says otherwise (a touch screen among them).
   */
  async newSession(screen: SessionScreen = {}): Promise<AppSession> {
    if (!this.browser || !this.emulator) throw new Error('The harness has not started');
    const context = await this.browser.newContext({ viewport: VIEWPORT, ...screen });
    context.setDefaultTimeout(15_000);
    this.contexts.push(context);
    const session = new AppSession(context, await context.newPage(), this.emulator.origin);
    this.sessions.push(session);
    return session;
  }

  /**
   * A test of this file. When it fails, every member's page is kept as a screenshot in
   * test-artifacts/; the members' contexts are closed after it either way.
   */
  test(name: string, body: () => Promise<void>): void {
    test(name, async () => {
      try {
        await body();
      } catch (error) {
        await this.screenshots(name);
        throw error;
      } finally {
        await this.closeSessions();
      }
    });
  }

  private async screenshots(testName: string): Promise<void> {
    mkdirSync(ARTIFACTS, { recursive: true });
    const slug = testName.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '');
    await Promise.all(
      this.sessions.map((session, index) =>
        session.page
          .screenshot({ path: join(ARTIFACTS, `${slug}-member-${index + 1}.png`) })
          .catch(() => undefined),
      ),
    );
  }

  private async closeSessions(): Promise<void> {
    const contexts = this.contexts;
    this.contexts = [];
    this.sessions = [];
    await Promise.all(contexts.map((context) => context.close()));
  }
}

/** The harness for the calling test file: started before its tests, stopped after them. */
export function harnessForThisFile(): Harness {
  const harness = new Harness();
  before(() => harness.start());
  after(() => harness.stop());
  return harness;
}
