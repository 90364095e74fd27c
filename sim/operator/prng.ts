// Deterministic pseudo-random numbers (mulberry32), so a given seed always builds the same
// members, stations, codes and tokens.
export interface Rng {
  next(): number;
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  chance(p: number): boolean;
}

export function createRng(seed: number): Rng {
  let a = seed >>> 0;
  const next = (): number => {
    // The seed and every step wrap to 32 unsigned bits, so next() stays in 0 up to but excluding
    // 1.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: int(0, 9) with a draw of 0.97 gives floor(9.7) = 9.
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    // An empty list yields undefined despite the cast.
    pick: (items) => items[Math.floor(next() * items.length)] as (typeof items)[number],
    chance: (p) => next() < p,
  };
}

/**
 * Takes one draw per digit, so a changed length shifts all later values of the same generator.
 */
export function randomDigits(rng: Rng, length: number): string {
  let out = '';
  for (let i = 0; i < length; i += 1) out += String(rng.int(0, 9));
  return out;
}

export function randomHex(rng: Rng, length: number): string {
  let out = '';
  for (let i = 0; i < length; i += 1) out += rng.int(0, 15).toString(16);
  return out;
}
