// The authentication calls of the services, from the JavaScript SDK. The phone takes the same
// calls from the native SDK (auth.native.ts), which keeps the sign-in across restarts itself.
export {
  EmailAuthProvider,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  linkWithCredential,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';
export type { Auth } from 'firebase/auth';
