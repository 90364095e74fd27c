// Records shared by the request layer, the catalogue and the pages that page through lists.
export type { ApiEnvelope } from '@/util/request';

export type Id = number | string;

export interface PageQuery {
  pageNum: number;
  pageSize: number;
}

export interface PageResult<T> {
  records: T[];
  total: number;
}

export interface DictItem {
  dictLabel: string;
  dictValue: string;
  remark?: string;
}

export interface StationLabel {
  labelId: Id;
  labelName?: string;
}

export interface BannerItem {
  bizFileUrl: string;
  bannerOpenUrl?: string;
}

/** The `data` of a picture upload. */
export interface UploadedFile {
  url: string;
  bizFileId: string;
  name: string;
  urlExpiredTime: string;
}
