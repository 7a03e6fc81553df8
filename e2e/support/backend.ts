const PROJECT = 'demo-marqel';

interface SentCode {
  phoneNumber: string;
  code: string;
}

interface ResetCode {
  email: string;
  oobLink: string;
}

/**
 * The emulator as a test sees it from outside the app: the database as its owner, the codes
 * and e-mails that would have left the machine, and accounts made without the app.
 */
export class Backend {
  constructor(readonly origin: string) {}

  async read<T = unknown>(path: string): Promise<T | null> {
    return (await this.database('GET', path)) as T | null;
  }

  /** Replaces the node at `path` with `value`. */
  async write(path: string, value: unknown): Promise<void> {
    await this.database('PUT', path, value);
  }

  /** The codes texted to `phoneNumber` (with its country code), oldest first. */
  async verificationCodes(phoneNumber: string): Promise<string[]> {
    const { verificationCodes } = await this.emulatorCodes<{ verificationCodes: SentCode[] }>(
      'verificationCodes',
    );
    return verificationCodes
      .filter((sent) => sent.phoneNumber === phoneNumber)
      .map((sent) => sent.code);
  }

  /** The newest code texted to `phoneNumber`, if any. */
  async verificationCode(phoneNumber: string): Promise<string | undefined> {
    return (await this.verificationCodes(phoneNumber)).at(-1);
  }

  /** The links of the password-reset e-mails sent to `email`, oldest first. */
  async resetLinks(email: string): Promise<string[]> {
    const { oobCodes } = await this.emulatorCodes<{ oobCodes: ResetCode[] }>('oobCodes');
    return oobCodes.filter((code) => code.email === email).map((code) => code.oobLink);
  }

  /** An e-mail and password account, as another phone would have made it; its uid. */
  async createAccount(email: string, password: string): Promise<string> {
    const response = await fetch(
      `${this.origin}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=e2e`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password, returnSecureToken: true }),
      },
    );
    const body = (await response.json()) as { localId?: string; error?: { message: string } };
    if (!body.localId) throw new Error(`Could not create ${email}: ${body.error?.message}`);
    return body.localId;
  }

  /** The ID token a sign-in of that account gets, as its phone would send it. */
  async idToken(email: string, password: string): Promise<string> {
    const response = await fetch(
      `${this.origin}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=e2e`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password, returnSecureToken: true }),
      },
    );
    const body = (await response.json()) as { idToken?: string; error?: { message: string } };
    if (!body.idToken) throw new Error(`Could not sign in ${email}: ${body.error?.message}`);
    return body.idToken;
  }

  private async database(method: string, path: string, value?: unknown): Promise<unknown> {
    const response = await fetch(`${this.origin}/${path}.json?ns=${PROJECT}`, {
      method,
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: value === undefined ? undefined : JSON.stringify(value),
    });
    if (!response.ok)
      throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
    return response.json();
  }

  private async emulatorCodes<T>(kind: 'verificationCodes' | 'oobCodes'): Promise<T> {
    const response = await fetch(`${this.origin}/emulator/v1/projects/${PROJECT}/${kind}`);
    return (await response.json()) as T;
  }
}
