import { existsSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const homeLanded = existsSync('src/pages/home/home.vue');
test.skip(!homeLanded, 'the home page that carries the bottom bar has not landed yet');

/** A blank white PNG: a picture, but one without any code in it. */
function blankPng(size = 64): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (data: Buffer) => {
    let c = 0xffffffff;
    for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(body));
    return Buffer.concat([head, body, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 0, 0, 0, 0], 8); // 8-bit greyscale
  const rows = Buffer.concat(Array.from({ length: size }, () => Buffer.concat([Buffer.from([0]), Buffer.alloc(size, 0xff)])));
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

const scanButton = (page: Page) => page.locator('.tabbar__scan').filter({ visible: true });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('disLocal', 'true');
    window.localStorage.setItem('showScan', 'true');
  });
});

test.describe('a picture picked on the scan page', () => {
  for (const [name, file] of [
    ['a picture without a code', { name: 'blank.png', mimeType: 'image/png', buffer: blankPng() }],
    ['a file that is not a picture', { name: 'code.txt', mimeType: 'text/plain', buffer: Buffer.from('hlht://370210010001.1/') }],
  ] as const) {
    test(`${name} reads as a failed scan and asks the server nothing`, async ({ page, sim }) => {
      await page.goto('/#/pages/home/home');
      await scanButton(page).click();
      await page.locator('.platform-scan-picture-input').setInputFiles(file);
      await expect(page.getByText('识别失败')).toBeVisible();
      await expect(page.locator('.platform-scan-overlay')).toHaveCount(0);
      expect(await sim.journal('/basedata/gun/gunDetail')).toEqual([]);
    });
  }
});
