// The native map draws its remote pictures by file name under their own folder (a setting).
import { settings } from '@/config/settings';

export function nativePicture(file: string): string {
  const folder = settings.nativePictureFolder;
  return `${folder.endsWith('/') ? folder : `${folder}/`}${file}`;
}
