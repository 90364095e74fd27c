/*
 * Checks that the picture server has a drawing of its own for each picture the app, the activities
 * and the banners name. The neutral picture serves as the sign of a missing entry: known names
 * must differ from it, and unknown ones must equal it. Stored objects follow another rule, with
 * null for an unknown path.
 */
import { describe, expect, it } from 'vitest';
import { buildImgSrc, IMG_KEYS } from '../../../src/common/imgSrc';
import { pictureFile, storedObject } from './catalogue';
import { ACTIVITIES } from '../routes/activities';
import { bannerList } from '../domain/banners';
import type { Envelope } from '../envelope';

/**
 * Any name without an entry would do; the result is the text the other tests compare with.
 */
const neutral = pictureFile('no-such-picture.png');

describe('picture server', () => {
  // Every entry of the app's picture table must be a drawn picture, not the neutral one.
  it.each(IMG_KEYS.map((key) => [key]))('draws the picture of %s', (key) => {
    const address = buildImgSrc('/img', '/oss')[key];
    // '/oss/' and '/img/' are both five characters long, so slice(5) leaves the bare path or file
    // name in either case.
    const svg = address.startsWith('/oss/') ? storedObject(address.slice(5)) : pictureFile(address.slice(5));
    expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 \d+ \d+"/);
    expect(svg).not.toBe(neutral);
  });

  it.each([
    ['station-12.png'], ['station-3-2.png'], ['activity-31.png'], ['activity-32-content.png'], ['banner-home-2.png'],
    ['home-pile-1-front.png'], ['home-pile-2-side.png'],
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
    // Without a viewBox the sizes are undefined, the ratio is NaN and the comparison below fails.
    const [, w, h] = /viewBox="0 0 (\d+) (\d+)"/.exec(logo) ?? [];
    expect(Number(w) / Number(h)).toBeGreaterThan(3.5);
    expect(logo).toContain('霁禾电驿');
  });

  it.each(ACTIVITIES.map((a) => [a.activityId, a.activityTitle]))('draws activity %s with its own title', (id, title) => {
    expect(pictureFile(`activity-${id}.png`)).toContain(title);
    expect(pictureFile(`activity-${id}-content.png`)).toContain(title);
  });

  it('draws the "立即查看" button only on a banner that opens a page', () => {
    const banners = [1, 4, 5].flatMap((type) => (bannerList(String(type), 'app.test:5173') as Envelope).data as { bizFileUrl: string; bannerOpenUrl: string }[]);
    // Keeps the loop below from passing merely because few or no banners came back.
    expect(banners.length).toBeGreaterThan(3);
    for (const b of banners) {
      // Holds both ways: a banner with an address must show the button, and one without must not.
      expect(pictureFile(b.bizFileUrl.replace('/sim-assets/img/', '')).includes('立即查看'), b.bizFileUrl).toBe(b.bannerOpenUrl !== '');
    }
    expect(banners.filter((b) => b.bannerOpenUrl).map((b) => b.bannerOpenUrl)).toEqual(['http://app.test:5173/sim-assets/site/activity?id=31&from=banner']);
  });

  it('draws the telecom licence and the feedback tool the app names by their stored address', () => {
    expect(storedObject('tenant-2_-2/licence/telecom-licence.png')).toContain('增值电信业务许可证');
    const feedbackTool = storedObject('tenant-2_-2/feedback/feedback-tool.png');
    expect(feedbackTool).toMatch(/^<svg /);
    // The two feedback objects must be separate drawings, not one picture under two paths.
    expect(feedbackTool).not.toBe(storedObject('tenant-2_-2/feedback/6379020230414151421.png'));
  });
});
