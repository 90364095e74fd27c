// The time pickers' wheels: a section (上午 / 下午) that follows the hour, 24 hours and 60 minutes.
// The hours wheel alone decides the time; turning the section jumps to the start of that half-day.

export type Section = 0 | 1;

export interface WheelIndexes {
  section: Section;
  hour: number;
  minute: number;
}

export interface WheelOption {
  text: string;
  value: string;
}

const two = (n: number) => String(n).padStart(2, '0');

export const WHEEL_COLUMNS: WheelOption[][] = [
  [{ text: '上午', value: '0' }, { text: '下午', value: '1' }],
  Array.from({ length: 24 }, (_, h) => ({ text: `${two(h)}时`, value: two(h) })),
  Array.from({ length: 60 }, (_, m) => ({ text: `${two(m)}分`, value: two(m) })),
];

export const START_INDEXES: WheelIndexes = { section: 0, hour: 0, minute: 0 };

/** "HH:mm" (one-digit parts read too); null for anything that names no time of the day. */
export function readTime(text: unknown): { hour: number; minute: number } | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{1,2}):(\d{1,2})$/.exec(text.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/** The time written as the pickers report it and the server keeps it: "08:05". */
export function timeText(time: { hour: number; minute: number }): string {
  return `${two(time.hour)}:${two(time.minute)}`;
}

/** The wheels for a preset time; null leaves them as they are. */
export function presetIndexes(text: unknown): WheelIndexes | null {
  const time = readTime(text);
  if (!time) return null;
  return { section: time.hour > 11 ? 1 : 0, hour: time.hour, minute: time.minute };
}

/** Where the wheels land after the member let go of one, given the section shown before. */
export function afterTurn(turned: WheelIndexes, remembered: Section): WheelIndexes {
  let { section, hour, minute } = turned;
  if (section === 1 && remembered !== 1 && hour < 12) ({ section, hour, minute } = { section: 1, hour: 12, minute: 0 });
  else if (section === 0 && remembered !== 0) ({ section, hour, minute } = { section: 0, hour: 0, minute: 0 });
  if (hour > 11 && section === 0) section = 1;
  else if (hour < 12 && section === 1) section = 0;
  return { section, hour, minute };
}

export function wheelValues(idx: WheelIndexes): string[] {
  return [String(idx.section), two(idx.hour), two(idx.minute)];
}

export function indexesOf(values: unknown[]): WheelIndexes | null {
  const [s, h, m] = values.map((v) => Number(v));
  if ((s !== 0 && s !== 1) || !(h >= 0 && h < 24) || !(m >= 0 && m < 60)) return null;
  return { section: s, hour: h, minute: m };
}
