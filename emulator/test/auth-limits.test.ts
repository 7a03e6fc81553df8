import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { signInWithEmailAndPassword } from 'firebase/auth';

import type { Settings } from '../src/settings';
import { connectAuth, identity, type RestReply } from './authSupport';
import { startTestEmulator, type TestEmulator } from './support';

type Call = (endpoint: string, fields: unknown) => Promise<RestReply>;

const sendCode = (call: Call, phoneNumber: string): Promise<RestReply> =>
  call('accounts:sendVerificationCode', { phoneNumber, recaptchaToken: 'mock' });

const messageOf = (reply: RestReply): string => reply.body.error?.message.split(' : ')[0] ?? 'ok';

/** Each case runs on an emulator of its own whose limits are set low. */
const cases: {
  name: string;
  settings: Partial<Settings>;
  run(call: Call, emulator: TestEmulator): Promise<void>;
}[] = [
  {
    name: 'codes per number, then per client address',
    settings: { codesPerNumber: 2, codesPerClient: 3 },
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
      assert.equal(messageOf(await signUp('a@example.com')), 'EMAIL_EXISTS', 'not counted');
      assert.equal(messageOf(await signUp('b@example.com')), 'ok');
      assert.equal(messageOf(await signUp('c@example.com')), 'TOO_MANY_ATTEMPTS_TRY_LATER');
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
    async run(call, emulator) {
      await call('accounts:signUp', { email: 'r@example.com', password: 'secret1' });
      const signIn = (password: string) =>
        call('accounts:signInWithPassword', { email: 'r@example.com', password });
      for (let i = 0; i < 3; i++)
        assert.equal(messageOf(await signIn('guess')), 'INVALID_PASSWORD');
      assert.equal(messageOf(await signIn('secret1')), 'TOO_MANY_ATTEMPTS_TRY_LATER');
      const member = connectAuth(emulator.origin);
      try {
        await assert.rejects(signInWithEmailAndPassword(member.auth, 'r@example.com', 'secret1'), {
          code: 'auth/too-many-requests',
        });
      } finally {
        await member.dispose();
      }
      await call('accounts:sendOobCode', { requestType: 'PASSWORD_RESET', email: 'r@example.com' });
      const codes = (await (
        await fetch(`${emulator.origin}/emulator/v1/projects/marqel-local/oobCodes`)
      ).json()) as { oobCodes: { oobCode: string }[] };
      const oobCode = codes.oobCodes[codes.oobCodes.length - 1].oobCode;
      await call('accounts:resetPassword', { oobCode, newPassword: 'secret2' });
      assert.equal(messageOf(await signIn('secret2')), 'ok');
    },
  },
  {
    name: 'codes past their lifetime',
    settings: { codeLifetimeSeconds: 0.2 },
    async run(call, emulator) {
      const { sessionInfo } = (await sendCode(call, '+919800000005')).body;
      const code = await latestCode(emulator, String(sessionInfo));
      await new Promise((resolve) => setTimeout(resolve, 300));
      const late = await call('accounts:signInWithPhoneNumber', { sessionInfo, code });
      assert.equal(messageOf(late), 'SESSION_EXPIRED');
      assert.equal(await latestCode(emulator, String(sessionInfo)), undefined, 'pruned');
    },
  },
];

async function latestCode(emulator: TestEmulator, sessionInfo: string): Promise<unknown> {
  const listed = (await (
    await fetch(`${emulator.origin}/emulator/v1/projects/marqel-local/verificationCodes`)
  ).json()) as { verificationCodes: { sessionInfo: string; code: string }[] };
  return listed.verificationCodes.find((entry) => entry.sessionInfo === sessionInfo)?.code;
}

describe('rate limits of the auth part', () => {
  for (const { name, settings, run } of cases) {
    it(`limits ${name}`, async () => {
      const emulator = await startTestEmulator(undefined, { settings });
      try {
        await run((endpoint, fields) => identity(emulator.origin, endpoint, fields), emulator);
      } finally {
        await emulator.dispose();
      }
    });
  }
});
