/*
 * Checks the blank feedback record and how the upload list decides which pictures are sent and
 * whether sending must wait.
 */
import { describe, expect, it } from 'vitest';
import type { UploadItem } from '@/components/UUpload/uploadQueue';
import { imagesOf, isUploading, newFeedback } from './feedbackForm';

/**
 * By default only a 'success' item gets `urlData`, as an upload without an answer has no address
 * to send.
 */
const item = (uid: number, status: UploadItem['status'], withData = status === 'success'): UploadItem => ({
  uid, url: `blob:${uid}`, status, message: '',
  urlData: withData ? { url: `/u/${uid}.png`, bizFileId: `F${uid}`, name: `${uid}.png`, urlExpiredTime: 't' } : undefined,
});

describe('feedback form record', () => {
  it('starts with an untouched contact as null and the source 1', () => {
    expect(newFeedback('1.0.31')).toEqual({
      feedbackSource: 1, contactPhone: null, feedbackContent: '', feedbackType: '', feedbackImages: [], versionNo: '1.0.31',
    });
  });

  it('sends only pictures whose upload answered, in the list order', () => {
    // Items 1 and 4 have answered and are sent in that order; item 2 alone makes `isUploading`
    // true, as the failed item 3 does not count as in progress.
    const list = [item(1, 'success'), item(2, 'uploading'), item(3, 'failed'), item(4, 'success')];
    expect(imagesOf(list)).toEqual([
      { imageExpire: 't', imagePath: '1.png', imageUrl: '/u/1.png', bizFileId: 'F1' },
      { imageExpire: 't', imagePath: '4.png', imageUrl: '/u/4.png', bizFileId: 'F4' },
    ]);
    expect(isUploading(list)).toBe(true);
    expect(isUploading([item(1, 'success')])).toBe(false);
  });
});
