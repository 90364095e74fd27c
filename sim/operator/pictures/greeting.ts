// Backgrounds of the daily greeting poster (300 × 600): a landscape by time of day with a
// light panel at the top right for the clock and one near the bottom for the greeting text.

const LOOKS = [
  { sky: ['#8ec5fc', '#e0c3fc'], sun: '#fff3b0', hills: ['#7fb77e', '#5c946e'] },
  { sky: ['#f6d365', '#fda085'], sun: '#fff8e1', hills: ['#c97b63', '#8d5a4a'] },
  { sky: ['#a1c4fd', '#c2e9fb'], sun: '#ffffff', hills: ['#6a9bd8', '#3f6fb5'] },
  { sky: ['#d4fc79', '#96e6a1'], sun: '#fffde7', hills: ['#4caf7a', '#2e7d5b'] },
];

/**
 * A call picks one palette and fills a fixed drawing with it, so the layout is the same for each n
 * and just the sky, sun and hill colours change. The road, the car and the white panels keep their
 * own colours.
 */
export function greetingBackgroundSvg(n: number): string {
  // Counts from 1 and wraps: n = 1 gives index 40 % 4 = 0, n = 5 gives 44 % 4 = 0 again, and n = 0
  // gives 39 % 4 = 3. The added 40 keeps the remainder from going negative down to n = -39; below
  // that, or for a fraction or NaN, a missing index falls back to the first look.
  const look = LOOKS[(n - 1 + LOOKS.length * 10) % LOOKS.length] ?? LOOKS[0]!;
  // Later shapes cover earlier ones, so the order runs from sky to hills, road, car and text
  // panel. The wheels end at y = 440, just above the panel's top at 452.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="600" viewBox="0 0 300 600">` +
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${look.sky[0]}"/><stop offset="1" stop-color="${look.sky[1]}"/></linearGradient></defs>` +
    `<rect width="300" height="600" fill="url(#s)"/>` +
    `<circle cx="70" cy="120" r="38" fill="${look.sun}" opacity="0.9"/>` +
    `<rect x="176" y="18" width="110" height="54" rx="10" fill="#ffffff" opacity="0.75"/>` +
    `<rect x="136" y="120" width="150" height="36" rx="18" fill="#ffffff" opacity="0.8"/>` +
    `<path d="M0 330 q60 -70 130 -20 t170 -30 v320 h-300z" fill="${look.hills[0]}"/>` +
    `<path d="M0 380 q90 -60 170 -10 t130 -10 v240 h-300z" fill="${look.hills[1]}"/>` +
    `<path d="M120 600 l40 -220 h10 l60 220z" fill="#5b6169"/>` +
    `<path d="M160 600 l5 -210" stroke="#f5f5f5" stroke-width="3" stroke-dasharray="14 12"/>` +
    `<g transform="translate(150 400)"><path d="M0 22 q3 -12 18 -14 l12 -10 h32 l16 10 q16 2 18 14 v10 h-96z" fill="#ffffff" stroke="#2c3e50" stroke-width="1.5"/>` +
    `<path d="M34 0 h26 l12 9 h-46z" fill="#9fc5e8"/><circle cx="22" cy="32" r="8" fill="#2c3e50"/><circle cx="76" cy="32" r="8" fill="#2c3e50"/>` +
    `<path d="M44 14 l-6 9 h6 l-4 8 l10 -11 h-6 l4 -6z" fill="#00a870"/></g>` +
    `<rect x="30" y="452" width="240" height="90" rx="12" fill="#ffffff" opacity="0.85"/></svg>`;
}
