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
} from '@react-native-firebase/auth';
/**
 * Derived from `getAuth`'s return type, so its result fits `ServiceInstances.auth` without a cast.
 */
export type Auth = ReturnType<typeof import('@react-native-firebase/auth').getAuth>;
