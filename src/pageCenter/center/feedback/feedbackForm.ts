// The feedback form's record, its pictures from the upload list, and the checks before sending.
import type { DictItem } from '@/types/api';
import type { FeedbackForm } from '@/types/member';
import type { UploadItem } from '@/components/UUpload/uploadQueue';
import type { ValidationRule } from '@/util/formValidator';

export interface FeedbackImage {
  imageExpire: unknown;
  imagePath: unknown;
  imageUrl: string;
  bizFileId: string | number;
}

export const FEEDBACK_RULES: ValidationRule[] = [
  { key: 'feedbackType', message: '请选择问题类型' },
  { key: 'feedbackContent', message: '请输入反馈内容' },
];

export const MAX_PICTURES = 3;
export const SUBMIT_DEBOUNCE_MS = 500;
export const UPLOADING_TOAST = '图片上传中，请稍候';
export const THANKS = '感谢您的反馈，我们会尽快处理！';

export function newFeedback(versionNo: string): Required<FeedbackForm> & { feedbackImages: FeedbackImage[] } {
  return { feedbackSource: 1, contactPhone: null, feedbackContent: '', feedbackType: '', feedbackImages: [], versionNo };
}

/** Only pictures whose upload answered go with the feedback, in the order of the list. */
export function imagesOf(list: readonly UploadItem[]): FeedbackImage[] {
  return list
    .filter((item) => item.status === 'success' && item.urlData)
    .map((item) => {
      const data = item.urlData!;
      return { imageExpire: data.urlExpiredTime, imagePath: data.name, imageUrl: data.url, bizFileId: data.bizFileId };
    });
}

export const isUploading = (list: readonly UploadItem[]): boolean => list.some((item) => item.status === 'uploading');

/** The dictionary as the picker's one column: entries with a label only. */
export function typeColumn(answer: unknown): DictItem[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((d): d is DictItem => typeof d === 'object' && d !== null && typeof d.dictLabel === 'string');
}
