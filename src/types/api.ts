// Records shared by the request layer, the catalogue and the pages that page through lists.

/** The server's answer around every call's data. */
export interface ApiEnvelope<T = unknown> {
  code: number | string;
  msg?: string;
  data?: T;
}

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
