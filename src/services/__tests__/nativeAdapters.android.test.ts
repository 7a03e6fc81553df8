// The phone's services reach Firebase through the native SDKs, which cannot run here: these
// tests stand the modules in with jest mocks and check what the adapters send and make of the
// answers. What the app does with the services is tested against the emulator elsewhere.
import {
  getAuth,
  signInWithEmailAndPassword,
  signInWithPhoneNumber,
} from '@react-native-firebase/auth';
import { connectDatabaseEmulator, getDatabase } from '@react-native-firebase/database';
import { getDownloadURL, getStorage, putFile } from '@react-native-firebase/storage';

import { signIn } from '../auth';
import type { AuthError } from '../authTypes';
import { getFirebase } from '../firebaseApp';
import { verifyPhoneNumber } from '../phoneVerification';
import { uploadFile } from '../storage';

jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => ({ kind: 'auth' })),
  connectAuthEmulator: jest.fn(),
  signInWithEmailAndPassword: jest.fn(),
  signInWithPhoneNumber: jest.fn(),
}));
jest.mock('@react-native-firebase/database', () => ({
  getDatabase: jest.fn(() => ({ kind: 'database' })),
  connectDatabaseEmulator: jest.fn(),
  // As the library's own: the native SDK has no transport to choose.
  forceWebSockets: () => {
    throw new Error('forceWebSockets() is not implemented');
  },
}));
jest.mock('@react-native-firebase/storage', () => ({
  getStorage: jest.fn(() => ({ kind: 'storage' })),
  connectStorageEmulator: jest.fn(),
  ref: jest.fn((_storage: unknown, path: string) => ({ path })),
  putFile: jest.fn(() => Promise.resolve()),
  getDownloadURL: jest.fn(() => Promise.resolve('http://10.0.2.2:8080/v0/b/x/o/y?alt=media')),
}));

/** A refusal as the native modules raise it. */
const nativeError = (code: string, reason: string) =>
  Object.assign(new Error(`[${code}] ${reason}`), { code });

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the native Firebase instance', () => {
  it('names the web app namespace and bucket and points all three services at the emulator', () => {
    const { auth, database } = getFirebase();
    expect(getDatabase).toHaveBeenCalledWith(
      { name: '[DEFAULT]' },
      'https://demo-marqel.firebaseio.com',
    );
    expect(getStorage).toHaveBeenCalledWith({ name: '[DEFAULT]' }, 'gs://demo-marqel.appspot.com');
    expect(getAuth).toHaveBeenCalledTimes(1);
    expect(connectDatabaseEmulator).toHaveBeenCalledWith(database, '10.0.2.2', 8080);
    const { connectAuthEmulator } = jest.requireMock('@react-native-firebase/auth');
    expect(connectAuthEmulator).toHaveBeenCalledWith(auth, 'http://10.0.2.2:8080', {
      disableWarnings: true,
    });
    expect(getFirebase()).toBe(getFirebase());
  });
});

describe('phone verification on the phone', () => {
  const events = () => ({ onCodeSent: jest.fn(), onError: jest.fn() });

  it('reports the sent code and confirms the typed one against it', async () => {
    const confirm = jest.fn(() => Promise.resolve(null));
    jest.mocked(signInWithPhoneNumber).mockResolvedValueOnce({ confirm } as never);
    const reports = events();
    const verification = verifyPhoneNumber('+919876543210', reports);
    await settle();
    expect(signInWithPhoneNumber).toHaveBeenCalledWith(getFirebase().auth, '+919876543210');
    expect(reports.onCodeSent).toHaveBeenCalledTimes(1);
    await verification.confirm('123456');
    expect(confirm).toHaveBeenCalledWith('123456');
  });

  it.each([
    [
      'auth/invalid-phone-number',
      'The format of the phone number provided is incorrect.',
      'The format of the phone number provided is incorrect.',
    ],
    ['auth/too-many-requests', 'Error', 'too many requests'],
  ])('turns the native refusal %s into a plain reason', async (code, reason, shown) => {
    jest.mocked(signInWithPhoneNumber).mockRejectedValueOnce(nativeError(code, reason));
    const reports = events();
    const verification = verifyPhoneNumber('+919876543210', reports);
    await settle();
    expect(reports.onCodeSent).not.toHaveBeenCalled();
    expect(reports.onError).toHaveBeenCalledWith({ code, message: shown });
    await expect(verification.confirm('123456')).rejects.toEqual({ code, message: shown });
  });

  it('rejects a wrong code with the code the sign-up screen compares', async () => {
    const confirm = jest.fn(() =>
      Promise.reject(nativeError('auth/invalid-verification-code', 'The code is invalid.')),
    );
    jest.mocked(signInWithPhoneNumber).mockResolvedValueOnce({ confirm } as never);
    const verification = verifyPhoneNumber('+919876543210', events());
    const refusal: AuthError = {
      code: 'auth/invalid-verification-code',
      message: 'The code is invalid.',
    };
    await expect(verification.confirm('000000')).rejects.toEqual(refusal);
  });
});

describe('the other adapters', () => {
  it('signs in by e-mail and maps a native refusal to its code', async () => {
    jest
      .mocked(signInWithEmailAndPassword)
      .mockRejectedValueOnce(nativeError('auth/wrong-password', 'The password is invalid.'));
    await expect(signIn('a@example.com', 'secret-1')).rejects.toEqual({
      code: 'auth/wrong-password',
      message: 'The password is invalid.',
    });
    expect(signInWithEmailAndPassword).toHaveBeenCalledWith(
      getFirebase().auth,
      'a@example.com',
      'secret-1',
    );
  });

  it('uploads a picked file from its file: address and answers its download address', async () => {
    const address = await uploadFile('file:///cache/pick.jpg', 'uid-1/profile.jpg', 'image/jpeg');
    expect(putFile).toHaveBeenCalledWith({ path: 'uid-1/profile.jpg' }, 'file:///cache/pick.jpg', {
      contentType: 'image/jpeg',
    });
    expect(getDownloadURL).toHaveBeenCalledWith({ path: 'uid-1/profile.jpg' });
    expect(address).toBe('http://10.0.2.2:8080/v0/b/x/o/y?alt=media');
  });
});
