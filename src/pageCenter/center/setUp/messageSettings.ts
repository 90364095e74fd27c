// The member's notification settings as the settings page keeps them: loaded whole before any
// switch may change, and saved whole, one save after the other, each with the record as the
// member left it at that moment.
import type { ServerRecord } from '@/types/member';

export const SWITCH_FIELDS = ['messageStatus', 'ofRemindEnd', 'ofRemindBalance', 'ofActivity', 'ofRemindBeforeEnd'] as const;
export type SwitchField = (typeof SWITCH_FIELDS)[number];

export const MINUTE_CHIPS = [
  { dictLabel: '10分钟', dictValue: '10' },
  { dictLabel: '20分钟', dictValue: '20' },
];

/** On while the field is 0, as a number or as its text; any other value, a missing one too, is off. */
export function isOn(value: unknown): boolean {
  return value === 0 || (typeof value === 'string' && value.trim() === '0');
}

export type LoadState = 'loading' | 'loaded' | 'failed';

export type SaveFn = (record: ServerRecord) => Promise<unknown>;

export class MessageSettings {
  record: ServerRecord = {};
  state: LoadState = 'loading';
  private generation = 0;
  private queue: Promise<void> = Promise.resolve();
  /** The record as the server last took it. */
  private saved: ServerRecord = {};
  private changes = 0;

  constructor(
    private readonly fetch: () => Promise<ServerRecord | undefined>,
    private readonly save: SaveFn,
  ) {}

  /** Loads the record; only the newest load may set it, and a failure offers a retry. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    this.state = 'loading';
    let answer: unknown;
    try {
      answer = await this.fetch();
    } catch {
      answer = undefined;
    }
    if (generation !== this.generation) return;
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      this.state = 'failed';
      return;
    }
    this.record = { ...(answer as ServerRecord) };
    this.saved = { ...this.record };
    this.state = 'loaded';
  }

  get ready(): boolean {
    return this.state === 'loaded';
  }

  /** A switch writes 0 (on) or 1 (off) into its field; ignored until the record has loaded. */
  setSwitch(field: SwitchField, on: boolean): Promise<void> {
    return this.change({ [field]: on ? 0 : 1 });
  }

  setMinutes(minutes: string): Promise<void> {
    return this.change({ beforeEndMinute: minutes });
  }

  private change(patch: ServerRecord): Promise<void> {
    if (!this.ready) return Promise.resolve();
    this.record = { ...this.record, ...patch };
    const snapshot = { ...this.record };
    const change = ++this.changes;
    // Saves go whole and in order, so only the newest decides what the page shows: when it fails,
    // the switches show again what the server holds. The next change is still sent.
    this.queue = this.queue.then(async () => {
      const answer = await this.save(snapshot).catch(() => undefined);
      if (answer !== undefined) this.saved = snapshot;
      else if (change === this.changes) this.record = { ...this.saved };
    });
    return this.queue;
  }
}
