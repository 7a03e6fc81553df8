// The push relay against the emulator's auth and database through firebase-admin, as it runs
// against a real project; only the FCM call, which needs Google's servers, is stood in for.
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getDatabase } from 'firebase-admin/database';
import type { TokenMessage } from 'firebase-admin/messaging';

import { DatabaseRules } from '../emulator/src/database/rules/rules';
import { DEFAULT_PROJECT_ID } from '../emulator/src/server';
import { freshNamespace } from '../emulator/test/database-support';
import { SHIPPED_RULES_FILE, startTestEmulator, type TestEmulator } from '../emulator/test/support';
import { chatId } from '../src/model/chatId';
import {
  createPushRelay,
  DEFAULT_RELAY_SETTINGS,
  RELAY_PATH,
  type RelaySettings,
} from './pushRelay';
import { relayServer } from './server';

const MEMBERS = {
  asha: 'device-asha',
  ravi: 'device-ravi',
  meera: 'device-meera',
  kiran: 'device-kiran',
};

describe('push relay', () => {
  let emulator: TestEmulator;
  let app: App;
  // Shared by all the tests and never emptied. The first test reads it from index 0 and so has to
  // run first; the second compares only what was added after a count it takes itself.
  const sent: TokenMessage[] = [];
  /** What the stand-in for FCM answers for a device: a message id, or the Admin SDK's error. */
  const fcm = async (message: TokenMessage): Promise<string> => {
    // Thrown before the message is recorded, so a push to Meera never shows up in `sent`. The
    // relay reads only the error's `code`, which it turns into NotRegistered.
    if (message.token === MEMBERS.meera) {
      throw Object.assign(new Error('gone'), {
        code: 'messaging/registration-token-not-registered',
      });
    }
    sent.push(message);
    return `projects/demo/messages/${sent.length}`;
  };
  const idTokens = new Map<string, string>();
  const logged: string[] = [];

  before(async () => {
    // The shipped rules, for the indexes they declare: firebase-admin passes them by.
    emulator = await startTestEmulator(undefined, {
      databaseRules: DatabaseRules.load(SHIPPED_RULES_FILE),
      // Keeps the emulator's log lines, in which the first test looks for queries that ran without
      // a declared index.
      log: (line) => logged.push(line),
    });
    // firebase-admin sends its auth calls to the emulator when this variable is set, and then also
    // accepts the emulator's ID tokens. It has to be there before the first getAuth call below.
    process.env.FIREBASE_AUTH_EMULATOR_HOST = `127.0.0.1:${emulator.port}`;
    app = initializeApp(
      {
        projectId: DEFAULT_PROJECT_ID,
        databaseURL: `${emulator.origin}?ns=${freshNamespace()}`,
      },
      'relay-test',
    );
    const database = getDatabase(app);
    for (const uid of [...Object.keys(MEMBERS), 'dev']) {
      await getAuth(app).createUser({ uid, email: `${uid}@example.com`, password: 'secret1' });
      await database.ref(`users/${uid}`).set({ uid, name: uid });
      // The Admin SDK can create users but not issue ID tokens, so each user signs in by password
      // over the REST API, as a client would, and the token is kept for the requests.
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
    for (const [uid, fcmtoken] of Object.entries(MEMBERS)) {
      await database.ref(`private/${uid}`).set({ email: `${uid}@example.com`, fcmtoken });
    }
    // Dev signed out: his token is empty.
    await database.ref('private/dev').set({ email: 'dev@example.com', fcmtoken: '' });
    // Asha wrote to Ravi, Meera and Dev; Ravi never answered. Kiran applied to Ravi's project.
    for (const other of ['ravi', 'meera', 'dev']) {
      // `uid` is the writer and `fuid` the receiver, the two children the relay's lookup reads.
      // All three messages are Asha's, so the tie runs one way: she may push to Ravi, but he may
      // not push to her.
      await database
        .ref(`chat/${chatId('asha', other)}`)
        .push({ text: 'Namaste', uid: 'asha', fuid: other });
    }
    // Together these two records are the other kind of tie: Ravi posted p1 and Kiran applied to
    // it, so Ravi may push to Kiran without having written to him.
    await database.ref('projects/p1').set({ ProjectID: 'p1', userid: 'ravi' });
    await database.ref('appliedProject/ap1').set({ uid: 'kiran', projectId: 'p1', castid: 'r1' });
  });
  after(async () => {
    // The app goes first, while the emulator its database client is connected to still runs.
    await deleteApp(app);
    delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    await emulator.dispose();
  });

  /** A relay over HTTP with these settings, and a function asking it for one push. */
  async function relayWith(settings: Partial<RelaySettings> = {}) {
    // Each call creates a relay with hourly counts of its own, so pushes asked for in one test use
    // up nothing in another.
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
    // Port 0 lets the system pick a free one, which is known only once the server listens; hence
    // the wait before the address is read.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    /** The app's request from `sender` (its ID token, when it has one) to `receiver`. */
    const push = async (sender: string | undefined, receiver: string, older = {}) => {
      // URLSearchParams encodes the `&` and `#` of the message, which would otherwise cut the
      // query short. A sender with no stored token, such as "forged", is sent as the token itself.
      // `older` is spread last, so it can add keys or override the ones above.
      const query = new URLSearchParams({
        notification_data: 'test',
        msg: 'Hi & #1',
        type: 'android',
        receiver,
        ...(sender === undefined ? {} : { auth: idTokens.get(sender) ?? sender }),
        ...older,
      });
      const response = await fetch(`http://127.0.0.1:${port}${RELAY_PATH}?${query}`);
      const body = (await response.json()) as {
        results?: { error?: string; message_id?: string }[];
      };
      // A refusal's body has `error` and no `results`, which gives "refused". With results, the
      // first one's error name is the outcome, or "sent" when it has none.
      return {
        status: response.status,
        outcome: body.results?.[0]?.error ?? (body.results ? 'sent' : 'refused'),
      };
    };
    return { push, close: () => new Promise((resolve) => server.close(resolve)) };
  }

  it('relays what a sender may send, and refuses the rest', async () => {
    // Description, sender, receiver, status, outcome. The last two cases expect 200 although
    // nothing is delivered: the relay accepted the request and reports the device's failure in the
    // body, as FCM's legacy answers do.
    const cases: [string, string | undefined, string, number, string][] = [
      ['a sender to a member it wrote to', 'asha', 'ravi', 200, 'sent'],
      ['a poster to an applicant of its project', 'ravi', 'kiran', 200, 'sent'],
      ['a member to one who wrote to it, never answered', 'ravi', 'asha', 403, 'refused'],
      ['a sender to a member it has no tie with', 'meera', 'ravi', 403, 'refused'],
      ['a sender to itself', 'asha', 'asha', 403, 'refused'],
      ['no ID token', undefined, 'ravi', 401, 'refused'],
      ['an ID token that is not valid', 'forged', 'ravi', 401, 'refused'],
      ['a member whose token was emptied at sign-out', 'asha', 'dev', 200, 'MissingRegistration'],
      ['a device FCM no longer knows', 'asha', 'meera', 200, 'NotRegistered'],
    ];
    const relay = await relayWith();
    // Drops the lines logged during setup, so the index check below covers only queries made from
    // here on.
    logged.length = 0;
    try {
      for (const [what, sender, receiver, status, outcome] of cases) {
        assert.deepEqual(await relay.push(sender, receiver), { status, outcome }, what);
      }
      // A token an older app read and sent along is not where the push goes.
      await relay.push('asha', 'ravi', { device_id: MEMBERS.meera });
    } finally {
      await relay.close();
    }
    assert.deepEqual(
      logged.filter((line) => line.includes('unspecified index')),
      [],
      'every tie is looked up through an index the rules declare',
    );
    // The first case's message. `from` is the uid out of the verified ID token, and no `kind`
    // appears because the request claimed none.
    assert.deepEqual(sent[0], {
      token: MEMBERS.ravi,
      notification: { title: 'Marqel', body: 'Hi & #1' },
      data: { notification_data: 'test', type: 'android', from: 'asha' },
    });
    // Cases one and two, then the extra push that named Meera's device and still went to Ravi's.
    // Dev's push stopped at the empty token, before any send.
    assert.deepEqual(
      sent.map((message) => message.token),
      [MEMBERS.ravi, MEMBERS.kiran, MEMBERS.ravi],
      'only the relayed requests reached FCM, each to the token the receiver stored',
    );
  });

  it('tells the phone what the push is about only where the ties bear the claim out', async () => {
    // Ravi posted p2 too, which Kiran did not apply to; Kiran applied to Asha's p3.
    const database = getDatabase(app);
    // The two projects fail for different reasons when Ravi names them in a decision to Kiran: p2
    // is his but has no application from Kiran, while p3 has one but belongs to Asha.
    await database.ref('projects/p2').set({ ProjectID: 'p2', userid: 'ravi' });
    await database.ref('projects/p3').set({ ProjectID: 'p3', userid: 'asha' });
    await database.ref('appliedProject/ap3').set({ uid: 'kiran', projectId: 'p3', castid: 'r1' });
    const base = (from: string) => ({ notification_data: 'test', type: 'android', from });
    // Description, sender, receiver, the claim added to the query, and the data the phone should
    // get. A claim that the ties don't support costs the push only its topic: it is still sent,
    // with the base data alone.
    const cases: [string, string, string, Record<string, string>, Record<string, string>][] = [
      [
        'a message from a member who wrote',
        'asha',
        'ravi',
        { kind: 'message' },
        {
          ...base('asha'),
          kind: 'message',
        },
      ],
      [
        'a message claimed to come from another',
        'asha',
        'ravi',
        {
          kind: 'message',
          from: 'kiran',
        },
        { ...base('asha'), kind: 'message' },
      ],
      [
        "a decision on the poster's project the receiver applied to",
        'ravi',
        'kiran',
        {
          kind: 'decision',
          projectId: 'p1',
        },
        { ...base('ravi'), kind: 'decision', projectId: 'p1' },
      ],
      [
        "a decision on the poster's project the receiver did not apply to",
        'ravi',
        'kiran',
        {
          kind: 'decision',
          projectId: 'p2',
        },
        base('ravi'),
      ],
      [
        "a decision on another poster's project",
        'ravi',
        'kiran',
        {
          kind: 'decision',
          projectId: 'p3',
        },
        base('ravi'),
      ],
      [
        'a decision naming a path for a project',
        'ravi',
        'kiran',
        {
          kind: 'decision',
          projectId: 'p1/cast',
        },
        base('ravi'),
      ],
      [
        'a message from a poster who never wrote',
        'ravi',
        'kiran',
        { kind: 'message' },
        base('ravi'),
      ],
      ['an older app’s request, about nothing', 'asha', 'ravi', {}, base('asha')],
    ];
    const relay = await relayWith();
    try {
      for (const [what, sender, receiver, claim, data] of cases) {
        // Comparing everything added since this count also proves that each request sent exactly
        // one message.
        const before = sent.length;
        assert.equal((await relay.push(sender, receiver, claim)).outcome, 'sent', what);
        assert.deepEqual(
          sent.slice(before).map((message) => message.data),
          [data],
          what,
        );
      }
    } finally {
      await relay.close();
    }
  });

  it('rations a flood, by sender and by receiver', async () => {
    const relay = await relayWith({ pushesPerSender: 3, pushesPerReceiver: 2 });
    try {
      const asks: [string, string][] = [
        ['asha', 'ravi'],
        ['asha', 'ravi'],
        // Past the receiver's share …
        ['asha', 'ravi'],
        ['asha', 'meera'],
        // … past the sender's …
        ['asha', 'dev'],
        // … and another sender still served.
        ['ravi', 'kiran'],
      ];
      const outcomes = [];
      // One at a time, since each answer depends on what the earlier asks have used up.
      for (const [sender, receiver] of asks) {
        outcomes.push((await relay.push(sender, receiver)).status);
      }
      // Two pushes fill Ravi's share of 2. The third is turned down and must count against nobody:
      // Asha stays at 2, so her push to Meera still passes, reaching 3 even though the device is
      // gone. Her ask for Dev is then over the sender's 3. Had the refused one been counted, the
      // fourth status would be 429.
      assert.deepEqual(outcomes, [200, 200, 429, 200, 429, 200]);
    } finally {
      await relay.close();
    }
  });
});
