/** The Android emulator reaches the development machine's localhost at 10.0.2.2. */
export function defaultEmulatorOrigin(): string {
  return 'http://10.0.2.2:8080';
}
