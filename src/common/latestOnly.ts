// Answers of overlapping requests: only the one asked last may take effect, so a late answer
// to an earlier request never replaces what a later one showed.
export class LatestOnly {
  private issued = 0;

  /** A ticket for a new request; every earlier ticket is stale from now on. */
  next(): number {
    this.issued += 1;
    return this.issued;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.issued;
  }
}
