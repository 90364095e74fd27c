// The daily greeting poster as canvas layers, from a greeting record whose fields may be missing.
import type { CanvasDrawing, ImageLayer, TextLayer } from '@/platform/image/types';
import type { DailyGreeting } from '@/types/member';
import { textOf } from '@/util/values';

export const POSTER_WIDTH = 300;
export const POSTER_HEIGHT = 600;
const WEEKDAYS = '日一二三四五六';
const INK = '#333';

interface Stamp { month: number; day: number; hour: number; minute: number }

// Wall times as the operator writes them ("-" or "/" between the date's parts, the time optional),
// and instants that carry their zone, read in the phone's zone.
const WALL = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?)?$/;
const ZONED = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/;

function localStamp(date: Date): Stamp | null {
  if (Number.isNaN(date.getTime())) return null;
  return { month: date.getMonth() + 1, day: date.getDate(), hour: date.getHours(), minute: date.getMinutes() };
}

/**
 * A greeting's time: a wall-time text read as the time it names, a text with its zone or a
 * number of milliseconds since 1970 read in the phone's zone; anything else is no time.
 */
export function readStamp(value: unknown): Stamp | null {
  if (typeof value === 'number') return Number.isFinite(value) ? localStamp(new Date(value)) : null;
  const text = textOf(value).trim();
  if (ZONED.test(text)) return localStamp(new Date(text.replace(' ', 'T')));
  const m = WALL.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0'].map(Number) as [number, number, number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || hour > 23 || minute > 59) return null;
  return { month, day, hour, minute };
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "hh:mm" on the 12-hour clock without a mark: 14:05 reads 02:05, 00:30 reads 12:30. */
export function clockText(stamp: Stamp | null): string {
  return stamp ? `${two(stamp.hour % 12 || 12)}:${two(stamp.minute)}` : '';
}

/** "MM/DD星期X": the greeting's month and day, the weekday of the phone's own date. */
export function dayText(stamp: Stamp | null, today: Date): string {
  return stamp ? `${two(stamp.month)}/${two(stamp.day)}星期${WEEKDAYS[today.getDay()]}` : '';
}

const text = (value: string, x: number, y: number, size: number): TextLayer => ({
  kind: 'text', text: value, x, y, font: `${size}px sans-serif`, color: INK, align: 'left', baseline: 'alphabetic',
});

export function backgroundOf(greeting: Partial<DailyGreeting>): string {
  const picture = (greeting as { picture?: unknown }).picture;
  return typeof picture === 'object' && picture !== null ? textOf((picture as { bizFileUrl?: unknown }).bizFileUrl) : '';
}

export function posterDrawing(greeting: Partial<DailyGreeting>, today = new Date()): CanvasDrawing {
  const stamp = readStamp(greeting.createTime);
  const words = (typeof greeting.greeting === 'object' && greeting.greeting !== null ? greeting.greeting : {}) as Record<string, unknown>;
  const background: ImageLayer = { kind: 'image', src: backgroundOf(greeting), x: 0, y: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT };
  return {
    width: POSTER_WIDTH,
    height: POSTER_HEIGHT,
    format: 'jpeg',
    background: '#ffffff',
    layers: [
      background,
      text(clockText(stamp), 190, 40, 14),
      text(dayText(stamp, today), 190, 60, 14),
      text('持续打卡', 146, 145, 15),
      text(`${textOf(greeting.punchDays)}天`, 210, 145, 18),
      text(textOf(words.greetingFirst), 50, 475, 10),
      text(textOf(words.greetingSecond), 50, 490, 10),
      text(textOf(words.greetingThird), 50, 505, 10),
      text(textOf(words.greetingAuthor), 50, 525, 10),
    ],
  };
}

/** A check answer asks for a poster unless it is an empty record (or nothing at all). */
export function posterDue(answer: unknown): boolean {
  if (answer === undefined || answer === null) return false;
  return !(typeof answer === 'object' && !Array.isArray(answer) && Object.keys(answer).length === 0);
}
