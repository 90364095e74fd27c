/*
 * Uploads one file as a multipart POST. The file is first brought to a Blob, then packed into a
 * form with the extra fields, then sent by XMLHttpRequest, whose outcomes become either a response
 * or a platform error.
 */
import { settings } from '@/config/settings';
import { platformError } from '../errors';
import type { HttpKind, UploadOptions, UploadResponse } from './types';

/** A local file address handed out by the image kind (object or data URL) back to its bytes. */
async function toBlob(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file;
  try {
    const response = await fetch(file);
    return await response.blob();
  } catch {
    throw platformError('fail', 'the chosen file cannot be read');
  }
}

export function buildForm(options: UploadOptions, blob: Blob): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value);
  // A File keeps its own name; a bare Blob has none, so field "avatar" is sent as "avatar.jpg".
  const fileName = blob instanceof File ? blob.name : `${options.name}.jpg`;
  form.append(options.name, blob, fileName);
  return form;
}

function send(options: UploadOptions, form: FormData): Promise<UploadResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', options.url);
    // Must follow open and precede send. A timeoutMs of 0 is kept, since ?? replaces only null and
    // undefined, and means no time limit.
    xhr.timeout = options.timeoutMs ?? settings.networkTimeoutMs;
    for (const [key, value] of Object.entries(options.headers ?? {})) xhr.setRequestHeader(key, value);
    // Any answered status resolves, a 500 included, so callers must check status themselves.
    xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText });
    xhr.onerror = () => reject(platformError('fail', 'upload failed'));
    xhr.ontimeout = () => reject(platformError('timeout', 'upload timed out'));
    xhr.onabort = () => reject(platformError('cancel', 'upload aborted'));
    xhr.send(form);
  });
}

export function createWebHttp(): HttpKind {
  return {
    async upload(options) {
      const blob = await toBlob(options.file);
      return send(options, buildForm(options, blob));
    },
  };
}
