/** What left the machine in real life and stays here instead: texts, e-mails and pushes. */
export type InboxMessage =
  | { kind: 'text'; to: string; body: string }
  | { kind: 'email'; to: string; subject: string; body: string; link: string; linkText: string }
  | {
      kind: 'push';
      to: string;
      body: string;
      /** The push's data, which tells the receiving app what opening it leads to. */
      data: Record<string, string>;
      delivered: boolean;
      note: string;
    };

export type InboxEntry = InboxMessage & { id: number; time: string };

const KEPT_ENTRIES = 500;

/** The emulator's inbox, newest first; it keeps the last few hundred entries in memory. */
export class Inbox {
  private readonly entries: InboxEntry[] = [];
  private nextId = 1;

  add(message: InboxMessage): InboxEntry {
    const entry: InboxEntry = { ...message, id: this.nextId++, time: new Date().toISOString() };
    this.entries.unshift(entry);
    this.entries.length = Math.min(this.entries.length, KEPT_ENTRIES);
    return entry;
  }

  list(): readonly InboxEntry[] {
    return this.entries;
  }
}
