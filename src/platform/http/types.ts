export interface UploadOptions {
  /** Full address (base address included). */
  url: string;
  /** The file: a Blob, or a local file address handed back by the image kind. */
  file: Blob | string;
  /** Form field name of the file. */
  name: string;
  formData?: Record<string, string>;
  headers?: Record<string, string>;
  timeoutMs?: number;
}

export interface UploadResponse {
  status: number;
  /** Raw response text. */
  body: string;
}

/** Multipart upload outside the JSON request layer. */
export interface HttpKind {
  upload(options: UploadOptions): Promise<UploadResponse>;
}
