import type { UploadEnvelope, UploadFn } from '../hooks';

export type UploadStatus = 'uploading' | 'success' | 'failed';

export interface UploadedFile {
  url: string;
  bizFileId: string | number;
  name?: string;
  urlExpiredTime?: string | number;
}

/** One picture of the grid as handed to the page. */
export interface UploadItem {
  /** Our own handle: entries are found by it, so a deletion during an upload cannot misplace a result. */
  uid: number;
  url: string;
  file?: File;
  status: UploadStatus;
  message: string;
  urlData?: UploadedFile;
  bizFileId?: string | number;
}

export const UPLOADING_TEXT = '上传中';
export const FAILED_TEXT = '上传失败';
export const NOT_IMAGE_TEXT = '只能上传图片';
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
export const TOO_BIG_TEXT = '图片不能超过10MB';

export interface PickedFile {
  file?: File;
  content?: string;
  url?: string;
}

/** The picker's filter can be passed by; a file that says it is no image is not taken. */
export function isImage(picked: PickedFile): boolean {
  const type = picked.file?.type;
  if (typeof type === 'string' && type !== '') return type.startsWith('image/');
  return typeof picked.content === 'string' && picked.content.startsWith('data:image/');
}

export function newEntry(picked: PickedFile, uid: number): UploadItem {
  return {
    uid,
    url: picked.url ?? picked.content ?? '',
    file: picked.file,
    status: 'uploading',
    message: UPLOADING_TEXT,
  };
}

function isUploadedFile(data: unknown): data is UploadedFile {
  if (data === null || typeof data !== 'object') return false;
  const d = data as Record<string, unknown>;
  return typeof d.url === 'string' && d.url !== '' && (typeof d.bizFileId === 'string' || typeof d.bizFileId === 'number');
}

export type UploadOutcome = { ok: true; data: UploadedFile } | { ok: false; message: string };

/** One upload: success only for a 200 answer whose data names the stored picture. */
export async function uploadOne(upload: UploadFn | null, item: UploadItem): Promise<UploadOutcome> {
  if (!upload) return { ok: false, message: FAILED_TEXT };
  let answer: UploadEnvelope | undefined;
  try {
    answer = await upload(item.file ?? item.url);
  } catch {
    return { ok: false, message: FAILED_TEXT };
  }
  if (!answer || Number(answer.code) !== 200 || !isUploadedFile(answer.data)) {
    const msg = answer && Number(answer.code) !== 200 && typeof answer.msg === 'string' ? answer.msg : '';
    return { ok: false, message: msg || FAILED_TEXT };
  }
  return { ok: true, data: answer.data };
}

export function settle(item: UploadItem, outcome: UploadOutcome): UploadItem {
  if (!outcome.ok) return { ...item, status: 'failed', message: FAILED_TEXT };
  const { data } = outcome;
  return { ...item, status: 'success', message: '', urlData: data, url: data.url, bizFileId: data.bizFileId };
}

/** Vant's grid knows "done" where our entries say "success". */
export function viewStatus(status: UploadStatus): 'uploading' | 'done' | 'failed' {
  return status === 'success' ? 'done' : status;
}
