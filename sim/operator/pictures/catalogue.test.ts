import { describe, expect, it } from 'vitest';
import { buildImgSrc, IMG_KEYS } from '../../../src/common/imgSrc';
import { pictureFile, storedObject } from './catalogue';

const neutral = pictureFile('no-such-picture.png');

describe('picture server', () => {
  // Every entry of the app's picture table must be a drawn picture, not the neutral one.
  it.each(IMG_KEYS.map((key) => [key]))('draws the picture of %s', (key) => {
    const address = buildImgSrc('/img', '/oss')[key];
    const svg = address.startsWith('/oss/') ? storedObject(address.slice(5)) : pictureFile(address.slice(5));
    expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 \d+ \d+"/);
    expect(svg).not.toBe(neutral);
  });

  it.each([
    ['station-12.png'], ['station-3-2.png'], ['activity-31.png'], ['activity-32-content.png'], ['banner-home-2.png'],
  ])('draws record pictures such as %s', (name) => {
    expect(pictureFile(name)).not.toBe(neutral);
  });

  it('answers an unknown name with the neutral picture and an unknown stored object with nothing', () => {
    expect(pictureFile('')).toBe(neutral);
    expect(pictureFile('../../etc/passwd')).toBe(neutral);
    expect(storedObject('tenant-2_-2/feedback/nothing.png')).toBeNull();
  });

  it('writes the brand wordmark four times as wide as tall, as the home header expects', () => {
    const logo = pictureFile('new_logo_1.png');
    const [, w, h] = /viewBox="0 0 (\d+) (\d+)"/.exec(logo) ?? [];
    expect(Number(w) / Number(h)).toBeGreaterThan(3.5);
    expect(logo).toContain('霁禾电驿');
  });
});
