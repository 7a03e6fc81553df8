/** In the browser the emulator also serves the web app, so it sits on the page's own origin. */
export function defaultEmulatorOrigin(): string {
  const origin = globalThis.location?.origin;
  if (!origin || origin === 'null') {
    throw new Error('EXPO_PUBLIC_EMULATOR_ORIGIN must be set where there is no page origin');
  }
  return origin;
}
