// Deterministic pseudo-random numbers (mulberry32), so a given seed always
// builds the same stations, codes and tokens.
export type Rng = () => number;

export function createRng(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function randomInt(rng: Rng, min: number, max: number): number {
  return min + Math.floor(rng() * (max - min + 1));
}

export function randomDigits(rng: Rng, length: number): string {
  let out = '';
  for (let i = 0; i < length; i += 1) out += String(randomInt(rng, 0, 9));
  return out;
}

export function randomHex(rng: Rng, length: number): string {
  let out = '';
  for (let i = 0; i < length; i += 1) out += randomInt(rng, 0, 15).toString(16);
  return out;
}
