import type { Envelope } from './envelope';
import { fail } from './envelope';
import type { Rng } from './prng';
import { randomHex } from './prng';
import type { Answer, ApiRequest, Handler } from './router';
import type { Member, OperatorState } from './state';

export interface JournalEntry {
  seq: number;
  method: string;
  base: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: unknown;
}

export type Hook = (body: Record<string, unknown>) => unknown;

export interface Notification {
  memberId: string | null;
  notification: unknown;
}

export interface OperatorContext {
  readonly state: OperatorState;
  rng: Rng;
  memberByToken(token: string | undefined): Member | null;
  // The member the request's token names, or null for a guest.
  memberOf(req: ApiRequest, form?: TokenForm): Member | null;
  issueToken(member: Member): string;
  // Called after reset with the fresh state and PRNG, so areas can seed theirs.
  onReset: ((state: OperatorState, rng: Rng) => void)[];
  /** A line for the person running the stand-in (the SMS codes it "sends", paths it does not model). */
  log(line: string): void;
  onPaymentConfirmed: Hook[];
  onAdvance: Hook[];
  /** Controls an area offers under /__control/area/<name> (POST), by name. */
  areaControls: Map<string, Hook>;
  // Areas that keep what an account must settle first; the first reason given refuses the log-off.
  logOffRefusals: ((member: Member) => string | null)[];
  pushNotification(n: Notification): void;
}

// Uploads go around the app's request layer and send "Bearer <token>"; every other call sends the token alone.
export type TokenForm = 'plain' | 'bearer';

function tokenOf(req: ApiRequest, form: TokenForm): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return undefined;
  return form === 'bearer' ? header.replace(/^Bearer\s+/i, '') : header;
}

/** A handler that runs only for the member the token names; others get the 401 envelope. */
export function asMember(
  ctx: Pick<OperatorContext, 'memberOf'>,
  handle: (member: Member, req: ApiRequest) => Answer | Promise<Answer>,
  form: TokenForm = 'plain',
): Handler {
  return (req) => {
    const member = ctx.memberOf(req, form);
    return member ? handle(member, req) : unauthorized();
  };
}

export function unauthorized(): Envelope {
  return fail('登录状态已过期，请重新登录', 401);
}

export function createTokenTools(getState: () => OperatorState, getRng: () => Rng) {
  function memberByToken(token: string | undefined): Member | null {
    if (!token) return null;
    const id = getState().tokens.get(token);
    if (id === undefined) return null;
    const member = getState().members.find((m) => m.memberId === id);
    return member && !member.deleted ? member : null;
  }
  function issueToken(member: Member): string {
    const token = `sim-${member.memberId}-${randomHex(getRng(), 24)}`;
    getState().tokens.set(token, member.memberId);
    return token;
  }
  const memberOf = (req: ApiRequest, form: TokenForm = 'plain'): Member | null => memberByToken(tokenOf(req, form));
  return { memberByToken, issueToken, memberOf };
}
