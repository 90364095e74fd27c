/*
 * Drives UUpload through the `afterRead` prop it hands to Vant's Uploader, with a fake upload
 * function and a fake platform that records toasts. `mountUpload` gives the cases a way to pick
 * files and to read the texts laid over the pictures; they compare these with the upload calls and
 * the component's own `afterRead` events. Where an upload has to stay pending, `deferred` lets the
 * case decide when its answer arrives.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { Uploader, type UploaderFileListItem } from 'vant';
import { setPlatform, type Platform } from '@/platform';
import UUpload from './UUpload.vue';
import type { UploadItem } from './uploadQueue';
import type { UploadFn } from '../hooks';

const showToast = vi.fn();
// The toast mock is shared by all cases, so its calls are wiped first; otherwise a toast from an
// earlier case could satisfy a later check.
beforeEach(() => {
  showToast.mockReset();
  setPlatform({ name: 'test', ui: { showToast } } as unknown as Platform);
});

const picked = (name: string): UploaderFileListItem => ({
  file: new File(['x'], name, { type: 'image/png' }),
  content: `data:image/png;base64,${name}`,
});
/**
 * An answer that counts as success: code 200 with a url and a bizFileId. The id appears in both,
 * so a result can be traced back to its upload.
 */
const stored = (id: number) => ({ code: 200, msg: '', data: { url: `https://cdn/${id}.png`, bizFileId: id, name: `${id}.png` } });

/**
 * A Promise runs its executor synchronously, so `resolve` is assigned before the return; the `!`
 * tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function mountUpload(uploadFn: UploadFn, maxCount = 3) {
  const wrapper = mount(UUpload, { props: { uploadFn, maxCount } });
  // Calls the handler directly instead of going through a file input, so the picker's own filter
  // plays no part and the case can await the whole pick.
  const pick = (files: UploaderFileListItem[]) =>
    (wrapper.getComponent(Uploader).props('afterRead') as (f: UploaderFileListItem[]) => Promise<void>)(files);
  const masks = () => wrapper.findAll('.van-uploader__mask-message').map((m) => m.text());
  return { wrapper, pick, masks };
}

describe('UUpload', () => {
  it('uploads a pick one by one, shows 上传中 meanwhile, and reports once with every entry done', async () => {
    const first = deferred<ReturnType<typeof stored>>();
    const uploadFn = vi.fn<UploadFn>().mockReturnValueOnce(first.promise).mockResolvedValueOnce(stored(2));
    const { wrapper, pick, masks } = mountUpload(uploadFn);
    const running = pick([picked('a'), picked('b')]);
    await flushPromises();
    expect(masks()).toEqual(['上传中', '上传中']);
    // Both pictures say 上传中 while only one call was made: the second upload waits for the first to
    // be answered.
    expect(uploadFn).toHaveBeenCalledTimes(1);
    first.resolve(stored(1));
    await running;
    await flushPromises();
    expect(masks()).toEqual([]);
    const events = wrapper.emitted('afterRead') as UploadItem[][][];
    expect(events).toHaveLength(1);
    expect(events[0][0].map((i) => [i.status, i.message, i.url, i.bizFileId])).toEqual([
      ['success', '', 'https://cdn/1.png', 1],
      ['success', '', 'https://cdn/2.png', 2],
    ]);
    expect(events[0][0][0].urlData).toEqual(stored(1).data);
  });

  it.each([
    ['a failure code', () => Promise.resolve({ code: 500, msg: '文件过大' }), '文件过大'],
    ['an answer without data', () => Promise.resolve({ code: 200, msg: '' }), '上传失败'],
    ['a transport failure', () => Promise.reject(new Error('offline')), '上传失败'],
    ['no answer (login ended)', () => Promise.resolve(undefined), '上传失败'],
  ])('%s marks that picture and the untried rest of the pick failed, and still reports', async (_name, failing, toast) => {
    // The third answer is queued but must stay unused. If the pick went on after the failure, the
    // last picture would come out as success.
    const uploadFn = vi.fn<UploadFn>().mockResolvedValueOnce(stored(1)).mockImplementationOnce(failing).mockResolvedValueOnce(stored(3));
    const { wrapper, pick, masks } = mountUpload(uploadFn);
    await pick([picked('a'), picked('b'), picked('c')]);
    await flushPromises();
    expect(uploadFn).toHaveBeenCalledTimes(2);
    expect(masks()).toEqual(['上传失败', '上传失败']);
    // The toast carries the outcome's message, such as 文件过大 for code 500, while the pictures keep
    // the fixed text 上传失败.
    expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' });
    const events = wrapper.emitted('afterRead') as UploadItem[][][];
    expect(events).toHaveLength(1);
    expect(events[0][0].map((i) => i.status)).toEqual(['success', 'failed', 'failed']);
    expect(events[0][0].slice(1).map((i) => i.urlData)).toEqual([undefined, undefined]);
  });

  it('takes only pictures: a file that is not an image is left out with a message', async () => {
    const uploadFn = vi.fn<UploadFn>().mockResolvedValue(stored(1));
    const { wrapper, pick } = mountUpload(uploadFn);
    const text = { file: new File(['x'], 'a.txt', { type: 'text/plain' }), content: 'data:text/plain;base64,eA==' };
    await pick([text]);
    // A pick without a single picture reports nothing; the mixed pick below uploads and reports
    // its one image.
    expect(wrapper.emitted('afterRead')).toBeUndefined();
    await pick([text, picked('b')]);
    await flushPromises();
    expect(uploadFn).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith({ title: '只能上传图片', icon: 'none' });
    expect((wrapper.emitted('afterRead') as UploadItem[][][])[0][0].map((i) => i.status)).toEqual(['success']);
  });

  it('offers no pick at maxCount, deletion reports the list, clean empties without an event', async () => {
    // The length of the file name becomes the id, so 'a', 'bb' and 'ccc' get 1, 2 and 3, and
    // deleting the first must leave 2 and 3.
    const uploadFn = vi.fn<UploadFn>((f) => Promise.resolve(stored((f as File).name.length)));
    const { wrapper, pick } = mountUpload(uploadFn, 3);
    await pick([picked('a'), picked('bb'), picked('ccc')]);
    await flushPromises();
    expect(wrapper.get('.van-uploader__upload').attributes('style')).toContain('display: none');
    await wrapper.findAll('.van-uploader__preview-delete')[0].trigger('click');
    const events = wrapper.emitted('afterRead') as UploadItem[][][];
    expect(events).toHaveLength(2);
    expect(events[1][0].map((i) => i.bizFileId)).toEqual([2, 3]);
    // Once the button is shown again the style attribute may be absent, hence the empty text in
    // its place.
    expect(wrapper.get('.van-uploader__upload').attributes('style') ?? '').not.toContain('display: none');
    (wrapper.vm as unknown as { clean(): void }).clean();
    await flushPromises();
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(0);
    expect(events).toHaveLength(2);
  });

  it('deleting a picture while another pick uploads does not misplace its results', async () => {
    // The failed first picture stays in the list while the second pick uploads. Deleting it moves
    // both later entries up one place, so a result stored by position would land on the wrong
    // picture; `uid` keeps them apart.
    const second = deferred<ReturnType<typeof stored>>();
    const uploadFn = vi
      .fn<UploadFn>()
      .mockResolvedValueOnce({ code: 500, msg: '失败' })
      .mockReturnValueOnce(second.promise)
      .mockResolvedValueOnce(stored(3));
    const { wrapper, pick } = mountUpload(uploadFn);
    await pick([picked('a')]);
    const running = pick([picked('b'), picked('c')]);
    await flushPromises();
    await wrapper.findAll('.van-uploader__preview-delete')[0].trigger('click');
    second.resolve(stored(2));
    await running;
    // The first pick has already reported its failure, so only the latest event is compared.
    const last = (wrapper.emitted('afterRead') as UploadItem[][][]).at(-1)![0];
    expect(last.map((i) => [i.url, i.status])).toEqual([
      ['https://cdn/2.png', 'success'],
      ['https://cdn/3.png', 'success'],
    ]);
  });
});
