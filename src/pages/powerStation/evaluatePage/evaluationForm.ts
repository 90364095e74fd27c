// The evaluation being written, as the server takes it, from what the form holds.
import type { DictItem } from '@/types/api';
import type { UploadItem } from '@/components';
import { textOf } from '@/util/values';

export const TEXT_MAX = 100;
export const PICTURES_MAX = 3;
export const NO_STARS = '评论总等级不能为空';

export type EvaluationImage = {
  imageExpire: string;
  imagePath: string;
  imageUrl: string;
  bizFileId: string;
};

// A type alias, so it passes as the catalogue's open record of an evaluation.
export type EvaluationBody = {
  orderNo: string;
  commentLevel: number;
  dislikeDict: string;
  likeDict: string;
  commentContent: string;
  commentType: 0;
  images: EvaluationImage[];
};

/** The chosen chips' values in the row's order, joined by ","; none gives "". */
export function joinedTags(chosen: unknown): string {
  if (!Array.isArray(chosen)) return '';
  return chosen.map((c) => textOf((c as Partial<DictItem> | null)?.dictValue)).filter((v) => v !== '').join(',');
}

/** One entry per finished upload; one still uploading, failed or removed is not sent. */
export function uploadedImages(list: UploadItem[]): EvaluationImage[] {
  return list.flatMap((item) => {
    const data = item.urlData;
    if (item.status !== 'success' || !data) return [];
    return [{ imageExpire: textOf(data.urlExpiredTime), imagePath: textOf(data.name), imageUrl: data.url, bizFileId: textOf(data.bizFileId) }];
  });
}

/** Dictionary entries the chip rows can show; an odd answer gives none. */
export function tagList(answer: unknown): DictItem[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((d): d is DictItem => typeof d === 'object' && d !== null && textOf((d as DictItem).dictValue) !== '');
}

export function evaluationBody(orderNo: unknown, form: Omit<EvaluationBody, 'orderNo' | 'commentType'>): EvaluationBody {
  return {
    orderNo: textOf(orderNo),
    commentLevel: form.commentLevel,
    dislikeDict: form.dislikeDict,
    likeDict: form.likeDict,
    commentContent: Array.from(form.commentContent).slice(0, TEXT_MAX).join(''),
    commentType: 0,
    images: form.images.slice(0, PICTURES_MAX),
  };
}
