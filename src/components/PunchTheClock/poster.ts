// The daily greeting poster as canvas layers, from a greeting record whose fields may be missing.
import type { CanvasDrawing, ImageLayer, TextLayer } from '@/platform/image/types';
import type { DailyGreeting } from '@/types/member';
import { textOf } from '@/util/values';

export const POSTER_WIDTH = 300;
export const POSTER_HEIGHT = 600;
const WEEKDAYS = '日一二三四五六';
const INK = '#333';

interface Stamp { month: number; day: number; hour: number; minute: number; weekday: number }

/** "YYYY-MM-DD HH:mm[:ss]" read as the wall time it names; anything else is no time. */
export function readStamp(value: unknown): Stamp | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})/.exec(textOf(value).trim());
  if (!m) return null;
  const [year, month, day, hour, minute] = m.slice(1).map(Number) as [number, number, number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || hour > 23 || minute > 59) return null;
  return { month, day, hour, minute, weekday: date.getUTCDay() };
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "hh:mm" on the 12-hour clock without a mark: 14:05 reads 02:05, 00:30 reads 12:30. */
export function clockText(stamp: Stamp | null): string {
  return stamp ? `${two(stamp.hour % 12 || 12)}:${two(stamp.minute)}` : '';
}

/** "MM/DD星期X", the weekday of the greeting's own date. */
export function dayText(stamp: Stamp | null): string {
  return stamp ? `${two(stamp.month)}/${two(stamp.day)}星期${WEEKDAYS[stamp.weekday]}` : '';
}

const text = (value: string, x: number, y: number, size: number): TextLayer => ({
  kind: 'text', text: value, x, y, font: `${size}px sans-serif`, color: INK, align: 'left', baseline: 'alphabetic',
});

export function backgroundOf(greeting: Partial<DailyGreeting>): string {
  const picture = (greeting as { picture?: unknown }).picture;
  return typeof picture === 'object' && picture !== null ? textOf((picture as { bizFileUrl?: unknown }).bizFileUrl) : '';
}

export function posterDrawing(greeting: Partial<DailyGreeting>): CanvasDrawing {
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
      text(dayText(stamp), 190, 60, 14),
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
