import { normalizeEmail } from './accounts';
import { AuthError } from './errors';
import { HourlyLimit } from './rateLimit';

const TOO_MANY = 'TOO_MANY_ATTEMPTS_TRY_LATER';

/**
 * E-mails land in someone's mailbox unasked, so each kind is rationed: so many per hour to one
 * address (whatever its letters' case), and so many per hour asked for by one client address.
 */
export class EmailRation {
  private readonly perAddress: HourlyLimit;
  private readonly perClient: HourlyLimit;

  constructor(
    limits: { readonly perAddress: number; readonly perClient: number },
    /** Firebase's answer once an address has had its share. */
    private readonly addressFull = TOO_MANY,
  ) {
    this.perAddress = new HourlyLimit(limits.perAddress);
    this.perClient = new HourlyLimit(limits.perClient);
  }

  /**
   * Refuses another e-mail to `address` asked for by `client`: the client's share is checked
   * first, so a client past it learns nothing more about any address.
   */
  refuse(client: string, address: string): void {
    if (!this.perClient.allows(client)) throw new AuthError(TOO_MANY);
    if (!this.perAddress.allows(normalizeEmail(address))) throw new AuthError(this.addressFull);
  }

  /** Counts an e-mail sent. */
  record(client: string, address: string): void {
    this.perClient.record(client);
    this.perAddress.record(normalizeEmail(address));
  }
}
