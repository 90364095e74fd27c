// The fault matrix of page reads: a read a page makes (on a show, a refresh, a tap on a picker)
// answered every bad way. Whatever the fault, the page keeps what it showed, says what went wrong
// once, leaves no loading indicator up and raises no page error; asked again, it reads again.
import { expect, test } from './fixtures';
import { expectLostConnection, kinds, noLoadingLeft, planAnswer, startRoad, type Ctx, type Kind } from './faultMatrix';

export interface PageRead {
  name: string;
  /** The read that answers badly. */
  path: string;
  phone?: string | null;
  /** Brings the page to showing what the read may not take away. */
  open(ctx: Ctx): Promise<void>;
  /** What the page shows now; it must be the same after a failed read. */
  shown(ctx: Ctx): Promise<string[]>;
  /** The member's step that makes the page read again. */
  reread(ctx: Ctx): Promise<void>;
  /** Kinds whose only sane outcome is the page unchanged without a word (an answer with no data). */
  silent?: Kind[];
  /** Texts that would tell a state neither side holds after a failure (an empty list for a lost answer, say). */
  neverSaid?: string[];
}

// A slow answer only holds the page as it is; the fast kinds are the ones that can break it.
const FAST = kinds().filter(([kind]) => kind !== 'slow');

export function pageReadMatrix(reads: PageRead[]): void {
  for (const read of reads) {
    for (const [kind, kindName, answer] of FAST) {
      test(`${read.name}: ${kindName}`, async ({ page, request, sim }) => {
        const { ctx, errors } = await startRoad(page, request, sim, read.phone);
        await read.open(ctx);
        const before = await read.shown(ctx);
        const saidBefore = (await ctx.messages()).length;
        const sent = await planAnswer(ctx, read.path, answer);
        await read.reread(ctx);
        await expect.poll(sent).toBe(1);
        // Toasts last 1.5 s: let the page finish what the answer started.
        await page.waitForTimeout(1600);
        await noLoadingLeft(page);
        expect(errors).toEqual([]);
        expect(await read.shown(ctx), 'what the page showed').toEqual(before);
        const said = (await ctx.messages()).slice(saidBefore);
        if (kind === 'drop') await expectLostConnection(ctx, saidBefore);
        if (!read.silent?.includes(kind)) {
          for (const text of read.neverSaid ?? []) expect(said).not.toContain(text);
          expect(said.length, `a message after ${kindName}`).toBeGreaterThan(0);
        }
        // Asked again, the page reads again (the login ended with a 401/403: log in anew first).
        if (kind === '401' || kind === '403') return;
        await read.reread(ctx);
        await expect.poll(sent).toBe(2);
        expect(errors).toEqual([]);
      });
    }
  }
}
