/**
 * The emulator's limits and access lists. Each has a default that a member never meets; test
 * suites that sign up many members raise the rate limits explicitly.
 */
export interface Settings {
  /** Browser origins besides the emulator's own that may call it. */
  readonly allowedOrigins: readonly string[];
  /** Host names besides the loopback ones under which the emulator answers. */
  readonly allowedHosts: readonly string[];
  /** Verification codes texted to one phone number per hour. */
  readonly codesPerNumber: number;
  /** Verification codes one client address may ask for per hour. */
  readonly codesPerClient: number;
  /** New accounts one client address may create per hour. */
  readonly signUpsPerClient: number;
  /** Password-reset e-mails sent to one address per hour. */
  readonly resetEmailsPerAddress: number;
  /** Password-reset e-mails one client address may ask for per hour. */
  readonly resetEmailsPerClient: number;
  /** Address-verification e-mails sent to one address per hour. */
  readonly verificationEmailsPerAddress: number;
  /** Address-verification e-mails one client address may ask for per hour. */
  readonly verificationEmailsPerClient: number;
  /** Sign-in-link e-mails sent to one address per hour. */
  readonly signInEmailsPerAddress: number;
  /** Sign-in-link e-mails one client address may ask for per hour. */
  readonly signInEmailsPerClient: number;
  /** Wrong passwords per account per hour before its password sign-in is locked. */
  readonly wrongPasswordsPerAccount: number;
  /** How long a texted code stays valid. */
  readonly codeLifetimeSeconds: number;
  /** How long the code of an e-mailed link (password reset, verification, sign-in) stays valid. */
  readonly emailCodeLifetimeSeconds: number;
  /** Bytes a database client may leave unread before the emulator closes its socket. */
  readonly clientQueueBytes: number;
  /** Interval of the database sockets' pings; a socket that misses one is dropped. */
  readonly heartbeatSeconds: number;
  /** Unfinished resumable uploads one member may hold at a time. */
  readonly uploadsPerMember: number;
  /** Unfinished resumable uploads all members together may hold. */
  readonly uploadsInTotal: number;
  /** How long an unfinished upload is kept without a new chunk. */
  readonly uploadIdleSeconds: number;
  /** Pushes one member may ask the relay for per hour. */
  readonly pushesPerSender: number;
  /** Bytes of database data one member's writes may add in all while the emulator runs. */
  readonly storedBytesPerMember: number;
}

export const DEFAULT_SETTINGS: Settings = {
  allowedOrigins: [],
  allowedHosts: [],
  codesPerNumber: 5,
  codesPerClient: 50,
  signUpsPerClient: 50,
  resetEmailsPerAddress: 5,
  resetEmailsPerClient: 50,
  verificationEmailsPerAddress: 5,
  verificationEmailsPerClient: 50,
  signInEmailsPerAddress: 5,
  signInEmailsPerClient: 50,
  wrongPasswordsPerAccount: 10,
  codeLifetimeSeconds: 15 * 60,
  emailCodeLifetimeSeconds: 60 * 60,
  clientQueueBytes: 64 * 1024 * 1024,
  heartbeatSeconds: 30,
  uploadsPerMember: 4,
  uploadsInTotal: 32,
  uploadIdleSeconds: 10 * 60,
  pushesPerSender: 600,
  storedBytesPerMember: 64 * 1024 * 1024,
};

type SettingName = keyof Settings;

/** How each setting is given on the command line and in the environment. */
export const SETTING_SOURCES: readonly { name: SettingName; flag: string; env: string }[] = [
  { name: 'allowedOrigins', flag: 'allow-origin', env: 'MARQEL_ALLOW_ORIGINS' },
  { name: 'allowedHosts', flag: 'allow-host', env: 'MARQEL_ALLOW_HOSTS' },
  { name: 'codesPerNumber', flag: 'codes-per-number', env: 'MARQEL_CODES_PER_NUMBER' },
  { name: 'codesPerClient', flag: 'codes-per-client', env: 'MARQEL_CODES_PER_CLIENT' },
  { name: 'signUpsPerClient', flag: 'sign-ups-per-client', env: 'MARQEL_SIGN_UPS_PER_CLIENT' },
  {
    name: 'resetEmailsPerAddress',
    flag: 'reset-emails-per-address',
    env: 'MARQEL_RESET_EMAILS_PER_ADDRESS',
  },
  {
    name: 'resetEmailsPerClient',
    flag: 'reset-emails-per-client',
    env: 'MARQEL_RESET_EMAILS_PER_CLIENT',
  },
  {
    name: 'verificationEmailsPerAddress',
    flag: 'verification-emails-per-address',
    env: 'MARQEL_VERIFICATION_EMAILS_PER_ADDRESS',
  },
  {
    name: 'verificationEmailsPerClient',
    flag: 'verification-emails-per-client',
    env: 'MARQEL_VERIFICATION_EMAILS_PER_CLIENT',
  },
  {
    name: 'signInEmailsPerAddress',
    flag: 'sign-in-emails-per-address',
    env: 'MARQEL_SIGN_IN_EMAILS_PER_ADDRESS',
  },
  {
    name: 'signInEmailsPerClient',
    flag: 'sign-in-emails-per-client',
    env: 'MARQEL_SIGN_IN_EMAILS_PER_CLIENT',
  },
  {
    name: 'wrongPasswordsPerAccount',
    flag: 'wrong-passwords-per-account',
    env: 'MARQEL_WRONG_PASSWORDS_PER_ACCOUNT',
  },
  { name: 'codeLifetimeSeconds', flag: 'code-lifetime', env: 'MARQEL_CODE_LIFETIME' },
  {
    name: 'emailCodeLifetimeSeconds',
    flag: 'email-code-lifetime',
    env: 'MARQEL_EMAIL_CODE_LIFETIME',
  },
  { name: 'clientQueueBytes', flag: 'client-queue-bytes', env: 'MARQEL_CLIENT_QUEUE_BYTES' },
  { name: 'heartbeatSeconds', flag: 'heartbeat', env: 'MARQEL_HEARTBEAT' },
  { name: 'uploadsPerMember', flag: 'uploads-per-member', env: 'MARQEL_UPLOADS_PER_MEMBER' },
  { name: 'uploadsInTotal', flag: 'uploads-in-total', env: 'MARQEL_UPLOADS_IN_TOTAL' },
  { name: 'uploadIdleSeconds', flag: 'upload-idle', env: 'MARQEL_UPLOAD_IDLE' },
  { name: 'pushesPerSender', flag: 'pushes-per-sender', env: 'MARQEL_PUSHES_PER_SENDER' },
  {
    name: 'storedBytesPerMember',
    flag: 'stored-bytes-per-member',
    env: 'MARQEL_STORED_BYTES_PER_MEMBER',
  },
];

/**
 * Settings from command-line values (by flag) with the environment as fallback; lists are
 * comma-separated. A value that is not a positive number is refused rather than ignored.
 */
export function readSettings(
  flags: Readonly<Record<string, unknown>>,
  env: NodeJS.ProcessEnv,
): Settings {
  const settings: Record<string, unknown> = { ...DEFAULT_SETTINGS };
  for (const { name, flag, env: variable } of SETTING_SOURCES) {
    const fromFlag = flags[flag];
    const given: string | undefined = typeof fromFlag === 'string' ? fromFlag : env[variable];
    if (given === undefined || given === '') continue;
    if (Array.isArray(DEFAULT_SETTINGS[name])) {
      settings[name] = given
        .split(',')
        .map((item) => item.trim())
        .filter((item) => item !== '');
      continue;
    }
    const number = Number(given);
    if (!Number.isFinite(number) || number <= 0) {
      throw new Error(`--${flag} (${variable}) must be a positive number, not "${given}"`);
    }
    settings[name] = number;
  }
  return settings as unknown as Settings;
}
