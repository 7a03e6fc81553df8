// The push relay against the emulator's auth and database through firebase-admin, as it runs
// against a real project; only the FCM call, which needs Google's servers, is stood in for.
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getDatabase } from 'firebase-admin/database';
import type { TokenMessage } from 'firebase-admin/messaging';

import { DEFAULT_PROJECT_ID } from '../emulator/src/server';
import { freshNamespace } from '../emulator/test/database-support';
import { startTestEmulator, type TestEmulator } from '../emulator/test/support';
import { chatId } from '../src/model/chatId';
import {
  createPushRelay,
  DEFAULT_RELAY_SETTINGS,
  RELAY_PATH,
  type RelaySettings,
} from './pushRelay';
import { relayServer } from './server';

const MEMBERS = { asha: 'device-asha', ravi: 'device-ravi', meera: 'device-meera' };

describe('push relay', () => {
  let emulator: TestEmulator;
  let app: App;
  const sent: TokenMessage[] = [];
  /** What the stand-in for FCM answers for a device: a message id, or the Admin SDK's error. */
  const fcm = async (message: TokenMessage): Promise<string> => {
    if (message.token === MEMBERS.meera) {
      throw Object.assign(new Error('gone'), {
        code: 'messaging/registration-token-not-registered',
      });
    }
    sent.push(message);
    return `projects/demo/messages/${sent.length}`;
  };
  const idTokens = new Map<string, string>();

  before(async () => {
    emulator = await startTestEmulator();
    process.env.FIREBASE_AUTH_EMULATOR_HOST = `127.0.0.1:${emulator.port}`;
    app = initializeApp(
      {
        projectId: DEFAULT_PROJECT_ID,
        databaseURL: `${emulator.origin}?ns=${freshNamespace()}`,
      },
      'relay-test',
    );
    const database = getDatabase(app);
    for (const [uid, fcmtoken] of Object.entries(MEMBERS)) {
      await getAuth(app).createUser({ uid, email: `${uid}@example.com`, password: 'secret1' });
      await database.ref(`users/${uid}`).set({ uid, name: uid, fcmtoken });
      const signIn = await fetch(
        `${emulator.origin}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=k`,
        {
          method: 'POST',
          body: JSON.stringify({
            email: `${uid}@example.com`,
            password: 'secret1',
            returnSecureToken: true,
          }),
        },
      );
      idTokens.set(uid, ((await signIn.json()) as { idToken: string }).idToken);
    }
    // Asha talks with Ravi and with Meera; Ravi and Meera have never talked.
    for (const other of ['ravi', 'meera']) {
      await database.ref(`chat/${chatId('asha', other)}`).push({ text: 'Namaste', uid: 'asha' });
    }
    // Ravi applied to a project of Meera's, so her decisions may reach him.
    await database.ref('projects/p-meera').set({ ProjectID: 'p-meera', userid: 'meera' });
    await database.ref('appliedProject/a1').set({ uid: 'ravi', projectId: 'p-meera' });
  });
  after(async () => {
    await deleteApp(app);
    delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    await emulator.dispose();
  });

  /** A relay over HTTP with these settings, and a function asking it for one push. */
  async function relayWith(settings: Partial<RelaySettings> = {}) {
    const server = relayServer(
      createPushRelay(
        {
          verifyIdToken: (idToken) => getAuth(app).verifyIdToken(idToken),
          database: getDatabase(app),
          send: fcm,
        },
        { ...DEFAULT_RELAY_SETTINGS, ...settings },
      ),
    );
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const push = async (deviceId: string, idToken?: string) => {
      const query = new URLSearchParams({
        notification_data: 'test',
        msg: 'Hi & #1',
        type: 'android',
        device_id: deviceId,
      });
      const response = await fetch(`http://127.0.0.1:${port}${RELAY_PATH}?${query}`, {
        headers: idToken ? { Authorization: `Bearer ${idToken}` } : {},
      });
      const body = (await response.json()) as {
        results?: { error?: string; message_id?: string }[];
      };
      return {
        status: response.status,
        outcome: body.results?.[0]?.error ?? (body.results ? 'sent' : 'refused'),
      };
    };
    return { push, close: () => new Promise((resolve) => server.close(resolve)) };
  }

  it('relays what a sender may send, and refuses the rest', async () => {
    const cases: [string, Partial<RelaySettings>, string, string | undefined, number, string][] = [
      ['a sender to a member it talks with', {}, MEMBERS.ravi, 'asha', 200, 'sent'],
      ['a sender to a member it never talked with', {}, MEMBERS.meera, 'ravi', 403, 'refused'],
      ['an unknown device token', {}, 'device-nobody', 'asha', 200, 'InvalidRegistration'],
      [
        'the text "null" of a member without a token',
        {},
        'null',
        'asha',
        200,
        'InvalidRegistration',
      ],
      ['an empty device token', {}, '', 'asha', 200, 'MissingRegistration'],
      ['a device FCM no longer knows', {}, MEMBERS.meera, 'asha', 200, 'NotRegistered'],
      ['an ID token that is not valid', {}, MEMBERS.ravi, 'forged', 401, 'refused'],
      ['no ID token, while none is required', {}, MEMBERS.asha, undefined, 200, 'sent'],
      [
        'no ID token, where one is required',
        { requireIdToken: true },
        MEMBERS.asha,
        undefined,
        401,
        'refused',
      ],
      [
        'a sender, where an ID token is required',
        { requireIdToken: true },
        MEMBERS.asha,
        'ravi',
        200,
        'sent',
      ],
      ['a poster to an applicant of theirs', {}, MEMBERS.ravi, 'meera', 200, 'sent'],
    ];
    for (const [what, settings, deviceId, sender, status, outcome] of cases) {
      const relay = await relayWith(settings);
      try {
        const idToken = sender === undefined ? undefined : (idTokens.get(sender) ?? 'not-a-token');
        assert.deepEqual(await relay.push(deviceId, idToken), { status, outcome }, what);
      } finally {
        await relay.close();
      }
    }
    assert.deepEqual(sent[0], {
      token: MEMBERS.ravi,
      notification: { title: 'Marqel', body: 'Hi & #1' },
      data: { notification_data: 'test', type: 'android' },
    });
    assert.equal(sent.length, 4, 'only the relayed requests reached FCM');
  });

  it('rations a flood, by sender and by receiving device', async () => {
    const relay = await relayWith({ pushesPerSender: 3, pushesPerDevice: 4 });
    try {
      const outcomes = [];
      for (let i = 0; i < 4; i += 1)
        outcomes.push((await relay.push(MEMBERS.ravi, idTokens.get('asha'))).status);
      // Past its own share, the sender is refused; the device still takes others' pushes …
      outcomes.push((await relay.push(MEMBERS.ravi)).status);
      // … up to its own share.
      outcomes.push((await relay.push(MEMBERS.ravi)).status);
      outcomes.push((await relay.push(MEMBERS.asha, idTokens.get('ravi'))).status);
      assert.deepEqual(outcomes, [200, 200, 200, 429, 200, 429, 200]);
    } finally {
      await relay.close();
    }
  });
});
