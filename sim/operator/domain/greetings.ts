// The daily greeting poster: due once a day per member, shown when the app asks for it, and
// swapped for another on request.
import type { DomainState } from './types';
import { formatTime } from './util';
import { ok, type AnyEnvelope } from '../envelope';


const GREETINGS: [string, string, string, string][] = [
  ['路虽远，行则将至；', '事虽难，做则必成。', '愿你一路满电出发。', '——《荀子》'],
  ['春风得意马蹄疾，', '一日看尽长安花。', '今天也要元气满满。', '——孟郊'],
  ['长风破浪会有时，', '直挂云帆济沧海。', '出行平安，充电顺心。', '——李白'],
  ['不积跬步，无以至千里；', '不积小流，无以成江海。', '每一度电都算数。', '——《荀子》'],
];

export const GREETING_COUNT = GREETINGS.length;

const today = (state: DomainState): string => formatTime(state.now()).slice(0, 10);

/** A poster is due when the member has not seen one today and has not turned the greeting off. */
export function checkGreeting(state: DomainState, memberId: string, turnedOff = false): AnyEnvelope {
  const g = state.discovery.greetings;
  return ok(turnedOff || !g.enabled || g.shownOn.get(memberId) === today(state) ? {} : { isDK: 1 });
}

export function setGreetingsDue(state: DomainState, due: boolean): boolean {
  state.discovery.greetings.enabled = due;
  return due;
}

function greetingOf(state: DomainState, memberId: string): Record<string, unknown> {
  const g = state.discovery.greetings;
  const n = g.next.get(memberId) ?? 0;
  const [greetingFirst, greetingSecond, greetingThird, greetingAuthor] = GREETINGS[n % GREETINGS.length] as string[];
  return {
    picture: { bizFileUrl: `/sim-assets/img/greeting-${(n % GREETINGS.length) + 1}.png` },
    createTime: formatTime(state.now()),
    punchDays: 1 + (Number(memberId) % 9 || 0),
    greeting: { greetingFirst, greetingSecond, greetingThird, greetingAuthor },
  };
}

export function greeting(state: DomainState, memberId: string): AnyEnvelope {
  state.discovery.greetings.shownOn.set(memberId, today(state));
  return ok(greetingOf(state, memberId));
}

export function changeGreeting(state: DomainState, memberId: string): AnyEnvelope {
  const g = state.discovery.greetings;
  g.next.set(memberId, (g.next.get(memberId) ?? 0) + 1);
  return ok(greetingOf(state, memberId));
}
