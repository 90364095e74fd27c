// Text contrast measured on the page as drawn: the page is shot once with every text made
// transparent, and each text's colour is set against the pixels under its own words.

export interface DrawnText {
  rects: number[][];
  color: string;
  /** The opacity the text is drawn with, its ancestors' included. */
  alpha: number;
  large: boolean;
  what: string;
}

/** Contrast of each text against the page drawn without any text, sampled under its words. */
export function contrastOf({ texts, picture }: { texts: DrawnText[]; picture: string }): Promise<string[]> {
  return (async () => {
    const bitmap = await createImageBitmap(await (await fetch(picture)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return ['no canvas'];
    ctx.drawImage(bitmap, 0, 0);
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    const lum = ([r, g, b]: number[]) => 0.2126 * lin(r ?? 0) + 0.7152 * lin(g ?? 0) + 0.0722 * lin(b ?? 0);
    const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    const low: string[] = [];
    for (const t of texts) {
      const parts = (t.color.match(/[\d.]+/g) ?? []).map(Number);
      const [r = 0, g = 0, b = 0] = parts;
      const a = (parts[3] ?? 1) * t.alpha;
      const ratios: number[] = [];
      for (const [x = 0, y = 0, w = 0, h = 0] of t.rects) {
        for (let i = 1; i <= 5; i += 1) {
          for (let j = 1; j <= 3; j += 1) {
            const px = Math.min(Math.floor(x + (w * i) / 6), bitmap.width - 1);
            const py = Math.min(Math.floor(y + (h * j) / 4), bitmap.height - 1);
            if (px < 0 || py < 0) continue;
            const [br = 0, bg = 0, bb = 0] = ctx.getImageData(px, py, 1, 1).data;
            const fg = [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a)];
            ratios.push(ratio(lum(fg), lum([br, bg, bb])));
          }
        }
      }
      ratios.sort((p, q) => p - q);
      // A few samples may fall on a border or an edge of a picture: judge by the bulk of them.
      const judged = ratios[Math.floor(ratios.length * 0.2)] ?? 21;
      const needed = t.large ? 3 : 4.5;
      if (judged < needed) low.push(`${t.what} ${judged.toFixed(2)}:1 (${t.color}${t.large ? ', large' : ''})`);
    }
    return low;
  })();
}

