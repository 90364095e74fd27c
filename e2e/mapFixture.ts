import type { Page } from '@playwright/test';

/** A station marker the member can reach: not under the header, the bar or another marker's label. */
export async function tapFreeMarker(page: Page): Promise<string> {
  const found = await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('.map-marker:not([data-marker-id="-1"])')) {
      // The picture fills the marker's own box; its label stands outside it.
      const picture = el.getBoundingClientRect();
      if (picture.width === 0) continue;
      const x = picture.left + picture.width / 2;
      const y = picture.top + picture.height / 2;
      if (y < 260 || y > 640 || x < 20 || x > 370) continue;
      if (document.elementFromPoint(x, y)?.closest('.map-marker') === el) return { id: el.dataset.markerId as string, x, y };
    }
    return null;
  });
  if (!found) throw new Error('no station marker free to tap');
  await page.mouse.click(found.x, found.y);
  return found.id;
}
