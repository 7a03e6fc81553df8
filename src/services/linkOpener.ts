import { Linking } from 'react-native';

import { webAddressOf } from '../model/webAddress';

/**
 * Hands a member's link to the phone, which opens it in the browser or the service's own
 * app. Links come from other members, so only web addresses are handed on; anything else, and
 * an address no app takes, opens nothing.
 */
export function openMemberLink(link: unknown): void {
  const address = webAddressOf(link);
  if (address === undefined) return;
  Linking.openURL(address).catch((error: unknown) => console.log('Opening a link failed', error));
}
