// The phone's services in the default build, pointed at the local emulator, on the native
// Firebase SDKs' own JavaScript; only their native half is stood in (nativeFirebaseBridge.ts).
// What the app does with the services is tested against the emulator elsewhere.
import { signIn } from '../auth';
import type { AuthError } from '../authTypes';
import { getFirebase } from '../firebaseApp';
import { verifyPhoneNumber } from '../phoneVerification';
import { uploadFile } from '../storage';
import { bridge, nativeRefusal, nativeUser } from './nativeFirebaseBridge';

/**
 * Waits for one timer turn, by which time the promise callbacks already queued by the resolved or
 * rejected mocks have run, so a test can then look at what was reported.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * These are the same mock functions that the library reaches through NativeModules, so an answer
 * queued on them here is what its next native call receives.
 */
const { RNFBAuthModule: auth, RNFBStorageModule: storage } = bridge;

describe('the native Firebase instance', () => {
  it('starts, names the web app namespace and bucket and points all three services at the emulator', () => {
    // NATIVE_PROJECT, which the bridge gives as the default app's options, names the marqel
    // project, while the addresses expected below name demo-marqel. The expectations therefore
    // fail if the services fall back on the native options.
    const services = getFirebase();
    expect(getFirebase()).toBe(services);
    // Each native call carries the app's name, and the database's and store's the address the
    // instance was made for.
    expect(bridge.RNFBDatabaseModule.useEmulator).toHaveBeenCalledWith(
      '[DEFAULT]',
      'https://demo-marqel.firebaseio.com',
      '10.0.2.2',
      8080,
    );
    expect(storage.useEmulator).toHaveBeenCalledWith(
      '[DEFAULT]',
      '10.0.2.2',
      8080,
      'gs://demo-marqel.appspot.com',
    );
    expect(auth.useEmulator).toHaveBeenCalledWith('[DEFAULT]', '10.0.2.2', 8080);
  });
});

describe('phone verification on the phone', () => {
  // Fresh mocks for each test, so that call counts do not carry over.
  const events = () => ({ onCodeSent: jest.fn(), onError: jest.fn() });

  it('reports the sent code and confirms the typed one against it', async () => {
    auth.signInWithPhoneNumber.mockResolvedValueOnce({ verificationId: 'v-1' });
    auth.confirmationResultConfirm.mockResolvedValueOnce({ user: nativeUser('uid-phone') });
    const reports = events();
    const verification = verifyPhoneNumber('+919876543210', reports);
    // verifyPhoneNumber hands back its handle at once rather than a promise, so the sending has to
    // be given time to finish before the reports are checked.
    await settle();
    expect(auth.signInWithPhoneNumber).toHaveBeenCalledWith('[DEFAULT]', '+919876543210', false);
    expect(reports.onCodeSent).toHaveBeenCalledTimes(1);
    await verification.confirm('123456');
    expect(auth.confirmationResultConfirm).toHaveBeenCalledWith('[DEFAULT]', '123456');
    // The test emits no auth event, so this uid can only have come from the user in the confirm
    // answer.
    expect(getFirebase().auth.currentUser?.uid).toBe('uid-phone');
  });

  // The second row shows the fallback in readableReason: a bare "Error" says nothing, so
  // auth/too-many-requests loses its prefix and hyphens and becomes "too many requests".
  it.each([
    [
      'invalid-phone-number',
      'The format of the phone number provided is incorrect.',
      'The format of the phone number provided is incorrect.',
    ],
    ['too-many-requests', 'Error', 'too many requests'],
  ])('turns the native refusal %s into a plain reason', async (nativeCode, reason, shown) => {
    auth.signInWithPhoneNumber.mockRejectedValueOnce(nativeRefusal(nativeCode, reason));
    const reports = events();
    const verification = verifyPhoneNumber('+919876543210', reports);
    await settle();
    const refusal = { code: `auth/${nativeCode}`, message: shown };
    expect(reports.onCodeSent).not.toHaveBeenCalled();
    expect(reports.onError).toHaveBeenCalledWith(refusal);
    // A caller that confirms although the sending was refused gets the same plain value that
    // onError received.
    await expect(verification.confirm('123456')).rejects.toEqual(refusal);
  });

  it('rejects a wrong code with the code the sign-up screen compares', async () => {
    auth.signInWithPhoneNumber.mockResolvedValueOnce({ verificationId: 'v-2' });
    auth.confirmationResultConfirm.mockRejectedValueOnce(
      nativeRefusal('invalid-verification-code', 'The code is invalid.'),
    );
    const verification = verifyPhoneNumber('+919876543210', events());
    const refusal: AuthError = {
      code: 'auth/invalid-verification-code',
      message: 'The code is invalid.',
    };
    // There is no settle before this call, so confirm has to wait for the sending by itself before
    // it can check the code.
    await expect(verification.confirm('000000')).rejects.toEqual(refusal);
  });
});

describe('the other adapters', () => {
  it('signs in by e-mail and maps a native refusal to its code', async () => {
    auth.signInWithEmailAndPassword.mockRejectedValueOnce(
      nativeRefusal('wrong-password', 'The password is invalid.'),
    );
    // The library's message opens with the code in square brackets; withAuthErrors has it cut off,
    // which leaves only the sentence.
    await expect(signIn('a@example.com', 'secret-1')).rejects.toEqual({
      code: 'auth/wrong-password',
      message: 'The password is invalid.',
    });
    expect(auth.signInWithEmailAndPassword).toHaveBeenCalledWith(
      '[DEFAULT]',
      'a@example.com',
      'secret-1',
    );
  });

  it('uploads a picked picture from its file: address and answers its download address', async () => {
    storage.getDownloadURL.mockResolvedValueOnce('http://10.0.2.2:8080/v0/b/x/o/y?alt=media');
    const address = await uploadFile('file:///cache/pick.jpg', 'uid-1/profile.jpg', 'image/jpeg');
    // The bucket is the emulator project's, not the one in the native options. Of the last
    // argument expected below only the type is checked, because the library picks that number.
    const object = 'gs://demo-marqel.appspot.com/uid-1/profile.jpg';
    // The native module reads the file itself from a plain path.
    expect(storage.putFile).toHaveBeenCalledWith(
      '[DEFAULT]',
      object,
      '/cache/pick.jpg',
      { contentType: 'image/jpeg' },
      expect.any(Number),
    );
    expect(storage.getDownloadURL).toHaveBeenCalledWith('[DEFAULT]', object);
    expect(address).toBe('http://10.0.2.2:8080/v0/b/x/o/y?alt=media');
  });
});
