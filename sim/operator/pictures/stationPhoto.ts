// Drawn pictures for the stand-in: station photos as a scene of a canopy, charging posts and
// cars, varied by the station's number and the picture's place in the station's gallery.

function seeded(text: string): () => number {
  // The text is folded into one 32-bit number that the returned function keeps and advances, so
  // equal texts give equal sequences. Math.imul can return a negative number, and >>> 0 brings it
  // back to unsigned.
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507) >>> 0;
    h = Math.imul(h ^ (h >>> 13), 3266489909) >>> 0;
    // The xor leaves a signed value; >>> 0 makes it unsigned before the division by 2^32, so the
    // result is at least 0 and below 1. Callers rely on that upper bound when they turn it into an
    // index.
    return ((h ^= h >>> 16) >>> 0) / 4294967296;
  };
}

/**
 * The list's length enters the index calculation, so adding or removing a colour can repaint cars
 * in pictures of existing names.
 */
const CAR_COLOURS = ['#d64541', '#2c82c9', '#f5f5f5', '#3d3d3d', '#27ae60', '#f39c12', '#8e44ad'];

function post(x: number, accent: string): string {
  return `<g transform="translate(${x} 190)">` +
    `<rect x="0" y="0" width="34" height="86" rx="6" fill="#f4f6f8" stroke="#c9d1d9"/>` +
    `<rect x="6" y="10" width="22" height="16" rx="2" fill="#1f2d3d"/>` +
    `<rect x="8" y="12" width="18" height="4" fill="${accent}"/>` +
    `<circle cx="17" cy="40" r="5" fill="${accent}"/>` +
    `<path d="M34 48 q18 6 14 34" stroke="#333" stroke-width="3" fill="none"/></g>`;
}

/**
 * x is the left edge; the body is 136 units wide and the wheels reach y = 291, just above the
 * dashed line at 300.
 */
function car(x: number, colour: string): string {
  return `<g transform="translate(${x} 236)">` +
    `<path d="M0 30 q4 -18 24 -20 l18 -14 h46 l22 14 q22 2 26 20 v14 h-136z" fill="${colour}" stroke="#222" stroke-width="1.5"/>` +
    `<path d="M48 0 h38 l16 12 h-66z" fill="#9fc5e8" opacity="0.9"/>` +
    `<circle cx="30" cy="44" r="11" fill="#222"/><circle cx="30" cy="44" r="4" fill="#aaa"/>` +
    `<circle cx="106" cy="44" r="11" fill="#222"/><circle cx="106" cy="44" r="4" fill="#aaa"/></g>`;
}

/** A 640×360 photo-like scene of a charging station. */
export function stationPictureSvg(name: string): string {
  // The order of draws decides the picture: hue, evening, number of posts, then the cars. A draw
  // inserted early shifts all later ones and changes the scene for the same name.
  const rnd = seeded(name);
  const hue = Math.floor(rnd() * 360);
  // Turns the hue by 150 degrees and wraps it, so 300 becomes 450 % 360 = 90.
  const accent = `hsl(${(hue + 150) % 360},70%,45%)`;
  const evening = rnd() < 0.3;
  const sky = evening ? ['#2b3a67', '#f6a96b'] : ['#7db9e8', '#e6f2fb'];
  // Gives 3, 4 or 5 posts; with 5 the spacing is 112, so they start at 50, 162, 274, 386 and 498.
  const posts = 3 + Math.floor(rnd() * 3);
  const spacing = 560 / posts;
  let scene = '';
  for (let i = 0; i < posts; i++) {
    const x = 50 + i * spacing;
    scene += post(x, accent);
    // The colour is drawn just when a car appears, so the number of draws used varies by scene.
    // With 5 posts a car is wider than the spacing, and the next post is painted over its end.
    if (rnd() < 0.6) scene += car(x + 40, CAR_COLOURS[Math.floor(rnd() * CAR_COLOURS.length)] as string);
  }
  const hills = `<path d="M0 200 q120 -60 240 -10 t260 -20 t140 10 v60 h-640z" fill="hsl(${hue},25%,${evening ? 30 : 62}%)"/>`;
  // The scene goes in last, in front of the canopy and its columns. The name feeds the seed alone
  // and is not written into the markup.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>` +
    `<rect width="640" height="360" fill="url(#sky)"/>${hills}` +
    `<rect x="0" y="270" width="640" height="90" fill="#5b6169"/>` +
    `<path d="M0 300 h640" stroke="#f5f5f5" stroke-width="3" stroke-dasharray="30 20"/>` +
    `<rect x="20" y="150" width="600" height="16" rx="4" fill="hsl(${hue},55%,42%)"/>` +
    `<rect x="20" y="166" width="600" height="6" fill="hsl(${hue},40%,30%)"/>` +
    `<rect x="60" y="172" width="8" height="100" fill="#aab3bd"/><rect x="572" y="172" width="8" height="100" fill="#aab3bd"/>` +
    `<g fill="#fff" font-family="sans-serif" font-size="12" font-weight="bold"><text x="300" y="162">EV CHARGING</text></g>` +
    `${scene}</svg>`;
}

/** The invoice notes page's picture: a receipt with a stamp over a soft blue card. */
export function invoiceNoticeSvg(): string {
  const lines = [60, 78, 96, 114].map((y, i) => `<rect x="52" y="${y}" width="${i % 2 ? 70 : 96}" height="7" rx="3" fill="#c8d6e5"/>`).join('');
  // The receipt's torn edge steps left seven times by 14 and once by 18, which adds up to the 116
  // of its top edge, so the closing line is vertical.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="180" viewBox="0 0 200 180">` +
    `<circle cx="120" cy="96" r="78" fill="#e3efff"/>` +
    `<path d="M38 30 h116 v126 l-14 -10 l-14 10 l-14 -10 l-14 10 l-14 -10 l-14 10 l-14 -10 l-18 10z" fill="#fff" stroke="#4a90e2" stroke-width="3"/>` +
    `<rect x="52" y="40" width="60" height="10" rx="4" fill="#4a90e2"/>${lines}` +
    `<circle cx="132" cy="124" r="20" fill="none" stroke="#e34d59" stroke-width="3"/>` +
    `<text x="132" y="129" font-size="13" font-family="sans-serif" text-anchor="middle" fill="#e34d59">票</text></svg>`;
}
