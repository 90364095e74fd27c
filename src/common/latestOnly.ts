// Hands out a ticket per sent request; only the newest ticket's answer may take effect, so a
// slow answer to an older request never replaces what a later one showed.
export class LatestOnly {
  private last = 0;

  issue(): number {
    this.last += 1;
    return this.last;
  }

  /** Drops every ticket handed out so far. */
  cancel(): void {
    this.last += 1;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.last;
  }
}
