/*
 * Checks the auth emulator's limits on codes, e-mails, sign-ups and wrong passwords, and the
 * lifetimes of its codes. Each entry of the case table names its settings and a run function; the
 * suite near the end starts a fresh emulator with those settings and hands the function a REST
 * caller bound to it. The e-mail limits are written once and run for each kind of e-mail, with the
 * kind's requests and answers taken from a table. A last suite tests the code store directly,
 * passing in the time as a number instead of waiting.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  sendEmailVerification,
  sendPasswordResetEmail,
  sendSignInLinkToEmail,
  signInWithEmailAndPassword,
  verifyPasswordResetCode,
  type Auth,
} from 'firebase/auth';

import { KEPT_CODES, ResetCodes, type OobRequestType } from '../src/auth/resetCodes';
import type { Settings } from '../src/settings';
import { connectAuth, identity, refusalCode, type RestReply } from './authSupport';
import { startTestEmulator, type TestEmulator } from './support';

type Call = (endpoint: string, fields: unknown) => Promise<RestReply>;

const sendCode = (call: Call, phoneNumber: string): Promise<RestReply> =>
  call('accounts:sendVerificationCode', { phoneNumber, recaptchaToken: 'mock' });

/**
 * Error messages may carry a detail after " : ", as in "CODE : detail", of which only "CODE" is
 * kept. A reply without an error becomes 'ok', so successes and refusals can be compared in one
 * list.
 */
const messageOf = (reply: RestReply): string => reply.body.error?.message.split(' : ')[0] ?? 'ok';

const askReset = (call: Call, email: string): Promise<RestReply> =>
  call('accounts:sendOobCode', { requestType: 'PASSWORD_RESET', email });

interface OobCode {
  email: string;
  oobCode: string;
  oobLink: string;
  requestType: OobRequestType;
}

/**
 * The cases below rely on the listing running from oldest to newest: one takes the last entry as
 * the newest, another compares the whole order.
 */
async function oobCodes(emulator: TestEmulator): Promise<OobCode[]> {
  const response = await fetch(`${emulator.origin}/emulator/v1/projects/marqel-local/oobCodes`);
  return ((await response.json()) as { oobCodes: OobCode[] }).oobCodes;
}

/** Runs `act` with an SDK client of the emulator, disposed of afterwards. */
async function withMember<T>(
  emulator: TestEmulator,
  act: (member: ReturnType<typeof connectAuth>) => Promise<T>,
): Promise<T> {
  const member = connectAuth(emulator.origin);
  try {
    // The `await` is needed: returning the bare promise would run `finally`, and so dispose of the
    // client, while `act` was still using it.
    return await act(member);
  } finally {
    await member.dispose();
  }
}

/** Each case runs on an emulator of its own whose limits are set low. */
interface Case {
  /**
   * Completes the test title "limits …".
   */
  name: string;
  settings: Partial<Settings>;
  /**
   * `call` is already bound to this case's emulator; the emulator itself is needed for SDK clients
   * and for listing codes.
   */
  run(call: Call, emulator: TestEmulator): Promise<void>;
}

/** How each kind of e-mail is asked for, and what its settings and answers are. */
interface EmailKind {
  readonly requestType: OobRequestType;
  readonly name: string;
  /**
   * Each kind has its own pair of setting names, so the shared case gives the two numbers and the
   * kind places them.
   */
  settings(perAddress: number, perClient: number): Partial<Settings>;
  /** Firebase's answer once an address has had its share. */
  readonly addressFull: string;
  /** Over REST, for the member signed up at `email` (`idTokens` holds their tokens). */
  ask(call: Call, email: string, idTokens: Map<string, string>): Promise<RestReply>;
  /** Through the SDK, for the member signed up at `email` with the password "secret1". */
  askBySdk(auth: Auth, email: string): Promise<unknown>;
  /** A request refused for another reason, which uses up no share; and its answer. */
  readonly refused: [(call: Call) => Promise<RestReply>, string];
}

const SIGN_IN_LINK = { url: 'http://localhost:8081/finish', handleCodeInApp: true };

/**
 * A row added here gets a ration case of its own and also joins the others' cases, both in their
 * settings and as a kind sent beforehand.
 */
const EMAIL_KINDS: EmailKind[] = [
  {
    requestType: 'PASSWORD_RESET',
    name: 'password-reset',
    settings: (perAddress, perClient) => ({
      resetEmailsPerAddress: perAddress,
      resetEmailsPerClient: perClient,
    }),
    addressFull: 'RESET_PASSWORD_EXCEED_LIMIT',
    ask: (call, email) => askReset(call, email),
    askBySdk: (auth, email) => sendPasswordResetEmail(auth, email),
    refused: [(call) => askReset(call, 'nobody@example.com'), 'EMAIL_NOT_FOUND'],
  },
  {
    requestType: 'VERIFY_EMAIL',
    name: 'verification',
    settings: (perAddress, perClient) => ({
      verificationEmailsPerAddress: perAddress,
      verificationEmailsPerClient: perClient,
    }),
    addressFull: 'TOO_MANY_ATTEMPTS_TRY_LATER',
    ask: (call, email, idTokens) =>
      call('accounts:sendOobCode', {
        requestType: 'VERIFY_EMAIL',
        idToken: idTokens.get(email.toLowerCase()),
      }),
    // The SDK sends this e-mail for a signed-in user only, so the member signs in first.
    askBySdk: async (auth, email) =>
      sendEmailVerification((await signInWithEmailAndPassword(auth, email, 'secret1')).user),
    refused: [
      (call) => call('accounts:sendOobCode', { requestType: 'VERIFY_EMAIL', idToken: 'forged' }),
      'INVALID_ID_TOKEN',
    ],
  },
  {
    requestType: 'EMAIL_SIGNIN',
    name: 'sign-in-link',
    settings: (perAddress, perClient) => ({
      signInEmailsPerAddress: perAddress,
      signInEmailsPerClient: perClient,
    }),
    addressFull: 'TOO_MANY_ATTEMPTS_TRY_LATER',
    // `continueUrl` is required for this kind; the refused request below leaves it out to get its
    // error.
    ask: (call, email) =>
      call('accounts:sendOobCode', {
        requestType: 'EMAIL_SIGNIN',
        email,
        continueUrl: SIGN_IN_LINK.url,
      }),
    askBySdk: (auth, email) => sendSignInLinkToEmail(auth, email, SIGN_IN_LINK),
    refused: [
      (call) =>
        call('accounts:sendOobCode', { requestType: 'EMAIL_SIGNIN', email: 'x@example.com' }),
      'MISSING_CONTINUE_URI',
    ],
  },
];

/**
 * One kind's e-mails per address, then per client address. Every other kind is sent to the
 * first address beforehand: each kind has a share of its own.
 */
function rationCase(kind: EmailKind): Case {
  // Every kind is limited to 2 per address and 3 per client, not just the one under test. If the
  // kinds drew on one count, the e-mails sent beforehand would then use it up and show.
  const settings = EMAIL_KINDS.reduce<Partial<Settings>>(
    (all, each) => ({ ...all, ...each.settings(2, 3) }),
    {},
  );
  return {
    name: `${kind.name} e-mails per address, then per client address`,
    settings,
    async run(call, emulator) {
      const idTokens = new Map<string, string>();
      // The default sign-up limit applies here, since the settings name e-mail limits only. Three
      // accounts are needed: one to fill its own share, one to fill the client's, and one to be
      // refused.
      for (const email of ['a@example.com', 'b@example.com', 'c@example.com']) {
        const { body } = await call('accounts:signUp', { email, password: 'secret1' });
        idTokens.set(email, String(body.idToken));
      }
      // With two other kinds, the first address has received 2 e-mails before the test proper
      // begins. Under a count shared between kinds, its very first request below would be refused.
      for (const other of EMAIL_KINDS.filter((each) => each !== kind)) {
        assert.equal(messageOf(await other.ask(call, 'a@example.com', idTokens)), 'ok');
      }
      const byRest = async (email: string) => messageOf(await kind.ask(call, email, idTokens));
      // A new SDK client for each step keeps one step's sign-in from reaching the next.
      const bySdk = (email: string) =>
        withMember(emulator, (member) => refusalCode(kind.askBySdk(member.auth, email)));
      const [refusedAsk, refusal] = kind.refused;
      // The accepted requests count up to the limits: 'a' and 'A' are one address and fill its 2,
      // then 'b' is the client's third. The three refusals in between must not count, or 'b' would
      // already be over the client's 3. 'c' has had nothing itself, so its refusal can only come
      // from the client's limit.
      const steps: [() => Promise<string>, string][] = [
        [() => byRest('a@example.com'), 'ok'],
        [() => byRest('A@example.com'), 'ok'],
        [() => byRest('a@example.com'), kind.addressFull],
        [() => bySdk('a@example.com'), 'auth/too-many-requests'],
        [async () => messageOf(await refusedAsk(call)), refusal],
        [() => byRest('b@example.com'), 'ok'],
        [() => byRest('c@example.com'), 'TOO_MANY_ATTEMPTS_TRY_LATER'],
        [() => bySdk('c@example.com'), 'auth/too-many-requests'],
      ];
      const answers = [];
      // The steps run strictly one after another, since each answer depends on what the earlier
      // ones used up. Running them in parallel would make the order of counting uncertain.
      for (const [send] of steps) answers.push(await send());
      // Comparing whole lists shows the full sequence when one step fails.
      assert.deepEqual(
        answers,
        steps.map(([, expected]) => expected),
      );
      // The listing confirms the answers: three e-mails were issued, and no refused request left a
      // code behind. Lower-casing makes the check independent of how the address of the second
      // request is stored.
      const sentTo = (await oobCodes(emulator))
        .filter(({ requestType }) => requestType === kind.requestType)
        .map(({ email }) => email.toLowerCase());
      assert.deepEqual(sentTo, ['a@example.com', 'a@example.com', 'b@example.com']);
    },
  };
}

const cases: Case[] = [
  {
    name: 'codes per number, then per client address',
    settings: { codesPerNumber: 2, codesPerClient: 3 },
    // With 2 per number and 3 per client, the first number gets two codes and its third request is
    // refused. The second number then takes the client's third place, which shows that the refusal
    // was not counted. The third number is fresh, so it meets the client's limit, which has an
    // error of its own.
    async run(call) {
      const answers = [];
      for (const number of ['+919800000001', '+919800000001', '+919800000001', '+919800000002']) {
        answers.push(messageOf(await sendCode(call, number)));
      }
      answers.push(messageOf(await sendCode(call, '+919800000003')));
      assert.deepEqual(answers, [
        'ok',
        'ok',
        'TOO_MANY_ATTEMPTS_TRY_LATER',
        'ok',
        'QUOTA_EXCEEDED',
      ]);
    },
  },
  {
    name: 'sign-ups per client address, by e-mail and by phone',
    settings: { signUpsPerClient: 2 },
    async run(call, emulator) {
      const signUp = (email: string) => call('accounts:signUp', { email, password: 'secret1' });
      assert.equal(messageOf(await signUp('a@example.com')), 'ok');
      // The duplicate sits between the two successes on purpose: had it used a place, the sign-up
      // of 'b' would be the third and be refused.
      assert.equal(messageOf(await signUp('a@example.com')), 'EMAIL_EXISTS', 'not counted');
      assert.equal(messageOf(await signUp('b@example.com')), 'ok');
      assert.equal(messageOf(await signUp('c@example.com')), 'TOO_MANY_ATTEMPTS_TRY_LATER');
      // Sending a code to a new number still works; the limit applies only when the code is
      // redeemed, because that would create an account.
      const { sessionInfo } = (await sendCode(call, '+919800000004')).body;
      const code = await latestCode(emulator, String(sessionInfo));
      const phone = await call('accounts:signInWithPhoneNumber', { sessionInfo, code });
      assert.equal(messageOf(phone), 'TOO_MANY_ATTEMPTS_TRY_LATER');
      const existing = await call('accounts:signInWithPassword', {
        email: 'a@example.com',
        password: 'secret1',
      });
      assert.equal(messageOf(existing), 'ok', 'signing in is no sign-up');
    },
  },
  {
    name: 'wrong passwords per account, until a reset',
    settings: { wrongPasswordsPerAccount: 3 },
    // Three wrong guesses reach the limit, and each is still answered as a plain wrong password.
    // Only the attempt after them is refused as one too many.
    async run(call, emulator) {
      await call('accounts:signUp', { email: 'r@example.com', password: 'secret1' });
      const signIn = (password: string) =>
        call('accounts:signInWithPassword', { email: 'r@example.com', password });
      for (let i = 0; i < 3; i++)
        assert.equal(messageOf(await signIn('guess')), 'INVALID_PASSWORD');
      // The right password is refused as well, so the answer gives no hint whether a guess was
      // correct.
      assert.equal(messageOf(await signIn('secret1')), 'TOO_MANY_ATTEMPTS_TRY_LATER');
      await withMember(emulator, (member) =>
        assert.rejects(signInWithEmailAndPassword(member.auth, 'r@example.com', 'secret1'), {
          code: 'auth/too-many-requests',
        }),
      );
      await askReset(call, 'r@example.com');
      // The last entry is the newest code, the one just asked for.
      const [{ oobCode }] = (await oobCodes(emulator)).slice(-1);
      await call('accounts:resetPassword', { oobCode, newPassword: 'secret2' });
      // The reset clears the count of wrong passwords; otherwise the new password would meet the
      // same refusal as the old one.
      assert.equal(messageOf(await signIn('secret2')), 'ok');
    },
  },
  {
    name: 'codes past their lifetime',
    settings: { codeLifetimeSeconds: 0.2 },
    async run(call, emulator) {
      const { sessionInfo } = (await sendCode(call, '+919800000005')).body;
      const code = await latestCode(emulator, String(sessionInfo));
      // The wait of 300 ms exceeds the lifetime of 0.2 s. Code and session have to be read before
      // it, as expired codes leave the listing.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const late = await call('accounts:signInWithPhoneNumber', { sessionInfo, code });
      assert.equal(messageOf(late), 'SESSION_EXPIRED');
      assert.equal(await latestCode(emulator, String(sessionInfo)), undefined, 'pruned');
    },
  },
  ...EMAIL_KINDS.map(rationCase),
  {
    name: 'e-mailed codes past their lifetime',
    settings: { emailCodeLifetimeSeconds: 0.2 },
    async run(call, emulator) {
      await call('accounts:signUp', { email: 'late@example.com', password: 'secret1' });
      await askReset(call, 'late@example.com');
      const [{ oobCode, oobLink }] = await oobCodes(emulator);
      // The code and its link are kept from before the wait, because the listing is empty
      // afterwards. The expired code is then tried over REST, through the SDK and by opening its
      // link.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const late = await call('accounts:resetPassword', { oobCode, newPassword: 'secret2' });
      assert.equal(messageOf(late), 'EXPIRED_OOB_CODE');
      assert.equal(
        await withMember(emulator, (member) =>
          refusalCode(verifyPasswordResetCode(member.auth, oobCode)),
        ),
        'auth/expired-action-code',
      );
      assert.match(await (await fetch(oobLink)).text(), /has expired/);
      assert.deepEqual(await oobCodes(emulator), [], 'no longer listed');
      // The old password still works, so the late reset was refused without changing the account.
      const signIn = { email: 'late@example.com', password: 'secret1' };
      assert.equal(messageOf(await call('accounts:signInWithPassword', signIn)), 'ok');
    },
  },
];

async function latestCode(emulator: TestEmulator, sessionInfo: string): Promise<unknown> {
  const listed = (await (
    await fetch(`${emulator.origin}/emulator/v1/projects/marqel-local/verificationCodes`)
  ).json()) as { verificationCodes: { sessionInfo: string; code: string }[] };
  // Undefined when no listed code belongs to the session, which the lifetime case uses to see that
  // an expired code is gone.
  return listed.verificationCodes.find((entry) => entry.sessionInfo === sessionInfo)?.code;
}

describe('rate limits of the auth part', () => {
  for (const { name, settings, run } of cases) {
    it(`limits ${name}`, async () => {
      // The counts live in the emulator and all requests come from one client address, so a shared
      // emulator would carry one case's usage into the next.
      const emulator = await startTestEmulator(undefined, { settings });
      try {
        await run((endpoint, fields) => identity(emulator.origin, endpoint, fields), emulator);
      } finally {
        // Runs after a failed assertion too, so no server stays open to keep the test process
        // alive.
        await emulator.dispose();
      }
    });
  }
});

describe('issued e-mail codes', () => {
  const LIFETIME_MS = 1000;
  // Turns a thrown refusal into its message and a normal return into 'ok', like `messageOf` does
  // for REST replies.
  const refusal = (run: () => unknown): string => {
    try {
      run();
    } catch (error) {
      return (error as Error).message;
    }
    return 'ok';
  };

  it('keep only the newest codes', () => {
    const codes = new ResetCodes(LIFETIME_MS);
    // One more than the store keeps, all issued at time 0, so age cannot be why one is dropped.
    const issued = Array.from({ length: KEPT_CODES + 1 }, (_, i) =>
      codes.issue(`member${i}@example.com`, 'PASSWORD_RESET', {}, 0),
    );
    const listed = codes.list(0);
    assert.equal(listed.length, KEPT_CODES);
    // The first code issued has gone and the second has moved to the front, so the listing is
    // oldest first.
    assert.equal(listed[0], issued[1]);
    assert.equal(
      refusal(() => codes.peek(issued[0].oobCode, 'PASSWORD_RESET', 0)),
      'INVALID_OOB_CODE',
    );
    assert.equal(
      refusal(() => codes.peek(issued[KEPT_CODES].oobCode, 'PASSWORD_RESET', 0)),
      'ok',
    );
  });

  it('answer as expired for a lifetime, then are forgotten', () => {
    const codes = new ResetCodes(LIFETIME_MS);
    const { oobCode } = codes.issue('member@example.com', 'VERIFY_EMAIL', {}, 0);
    // With a lifetime of 1000 the code is good at 999 and expired from exactly 1000. It is
    // remembered as expired for one lifetime more, through 1999, and at 2000 it is as unknown as a
    // code never issued.
    const answers = [999, 1000, 1999, 2000].map((now) => {
      // Listing comes before each check, so the code has to survive being left out of a listing to
      // answer as expired instead of invalid.
      codes.list(now);
      return refusal(() => codes.peek(oobCode, 'VERIFY_EMAIL', now));
    });
    assert.deepEqual(answers, ['ok', 'EXPIRED_OOB_CODE', 'EXPIRED_OOB_CODE', 'INVALID_OOB_CODE']);
  });
});
