// A marker tapped twice in quick succession counts once.
export const REPEAT_TAP_MS = 500;

export class RepeatTap {
  private last: { key: string; at: number } | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** True when this tap repeats the same key within the guard time and must be ignored. */
  repeats(key: unknown): boolean {
    const k = String(key);
    const at = this.now();
    const repeated = this.last !== null && this.last.key === k && at - this.last.at < REPEAT_TAP_MS;
    this.last = { key: k, at };
    return repeated;
  }
}
