import { useRef } from 'react';
import { Platform, View } from 'react-native';

/**
 * A place in the page for the browser's invisible reCAPTCHA, which the phone verification
 * renders into. Other platforms verify without one.
 */
export function useRecaptchaHost() {
  const ref = useRef<View>(null);
  const host = <View ref={ref} />;
  // react-native-web renders a View as a div, and its ref is that element.
  const container = (): HTMLElement | undefined =>
    Platform.OS === 'web'
      ? ((ref.current as unknown as HTMLElement | null) ?? undefined)
      : undefined;
  return { host, container };
}
