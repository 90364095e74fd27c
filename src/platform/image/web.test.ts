/*
 * Tests how the web image kind filters and limits chosen files, with a faked file dialog in place
 * of the browser's.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebImage } from './web';

afterEach(() => vi.restoreAllMocks());

/** The file dialog answers with these files when the picker opens it. */
function dialogAnswers(files: File[]): void {
  // A plain function, not an arrow, because this has to be the input the picker created. The
  // change event fires inside click, so the picker must have its listener on before clicking.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    Object.defineProperty(this, 'files', { value: files, configurable: true });
    this.dispatchEvent(new Event('change'));
  });
}

const picture = (name: string) => new File(['x'], name, { type: 'image/png' });

describe('web image choice', () => {
  it('keeps only pictures, up to the count asked', async () => {
    // b.pdf is dropped before counting, so c.png takes the second place and d.png falls beyond the
    // count of 2.
    dialogAnswers([picture('a.png'), new File(['x'], 'b.pdf', { type: 'application/pdf' }), picture('c.png'), picture('d.png')]);
    const chosen = await createWebImage().chooseImage({ count: 2 });
    expect(chosen.files.map((f) => (f as File).name)).toEqual(['a.png', 'c.png']);
    expect(chosen.tempFilePaths).toHaveLength(2);
  });

  it.each([
    ['nothing but other files', [new File(['x'], 'a.txt', { type: 'text/plain' })], 'fail'],
    ['nothing at all', [], 'cancel'],
  ])('%s: rejects with %s', async (_name, files, code) => {
    dialogAnswers(files);
    await expect(createWebImage().chooseImage()).rejects.toMatchObject({ code });
  });
});
