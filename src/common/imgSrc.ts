// The picture table: picture names to full addresses on the picture server. Built
// once at load and never changed while the app runs.
import { settings } from '@/config/settings';

/**
 * `as const` keeps each name as a literal type, and `ImgKey` and the table are both derived from
 * this list. A new picture therefore starts here; it needs an entry in `FILE_NAMES` only when its
 * file is not the name plus ".png".
 */
export const IMG_KEYS = [
  'electricPile_type_1', 'electricPile_type_2', 'electricPile_type_3',
  'icon_cd_1', 'icon_cd_2', 'icon_cd_3', 'icon_cd_4',
  'icon_center_1', 'icon_center_2', 'icon_center_3', 'icon_center_4', 'icon_center_5', 'icon_center_6', 'icon_center_7',
  'icon_common_1', 'icon_common_2', 'icon_common_3', 'icon_common_4', 'icon_common_5', 'icon_common_6',
  'icon_home_1', 'icon_invoice_1', 'icon_invoice_2', 'icon_invoice_3', 'icon_logo_2',
  'icon_map_1', 'icon_map_2', 'icon_map_3', 'icon_map_4', 'icon_map_5',
  'icon_qd_1', 'icon_qd_2', 'icon_qd_3', 'icon_qualifications_1', 'icon_qualifications_2',
  'icon_tab_1', 'icon_tab_2', 'icon_tab_3', 'icon_tab_4', 'icon_tab_5', 'icon_triangle_1', 'icon_triangle_2',
  'icon_zd_1', 'icon_zd_2', 'icon_zd_3', 'icon_zd_4', 'icon_zd_5', 'icon_zd_6', 'icon_zd_7',
  'icon_4', 'icon_5', 'icon_6', 'icon_search_delete', 'logo_1', 'logo_2', 'icon_ax_1', 'icon_ax_2',
  'icon_center_8', 'icon_center_9', 'icon_center_10', 'icon_center_11', 'icon_center_12', 'icon_center_13',
  'icon_photo', 'icon_star1', 'icon_star2', 'icon_xiaolian', 'icon_xin', '10',
  'base1', 'base2', 'base3', 'base4', 'base5', 'base6', 'base7', 'base8', 'base9',
  'center_i1', 'center_i2', 'center_i3', 'center_i4', 'center_i5', 'center_i6', 'center_i7', 'center_i8', 'center_i9',
  'center_i10', 'center_i11', 'comment_icon_1', 'comment_icon_2', 'comment_icon_3',
  'cry', 'family01', 'family02', 'fenxainglogo', 'geren1', 'geren2', 'geren5',
  'gerenIcon1', 'gerenIcon2', 'gerenIcon3', 'gerenIcon4', 'gerenIcon5', 'gerenIcon6', 'gerenIcon7', 'gerenIcon8',
  'gerenType0', 'gerenType1', 'gerenType2', 'gerenType3', 'gerenType4', 'gunType3',
  'laugh', 'yaoqing1', 'yaoqing2', 'center14', 'feedback_icon',
] as const;

export type ImgKey = (typeof IMG_KEYS)[number];
/**
 * `Readonly` stops writes at compile time only; the freeze in `buildImgSrc` stops them at run
 * time.
 */
export type ImgTable = Readonly<Record<ImgKey, string>>;

/** Files whose name is not the key followed by ".png". */
const FILE_NAMES: Partial<Record<ImgKey, string>> = {
  icon_qualifications_1: 'new_icon_qualifications_1.jpg',
  logo_1: 'new_logo_1.png',
  icon_4: 'icon-4.png',
  icon_5: 'icon-5.png',
  icon_6: 'icon-6.png',
  icon_search_delete: 'icon-search_delete.png',
  comment_icon_1: 'comment-icon-1.png',
  comment_icon_2: 'comment-icon-2.png',
  comment_icon_3: 'comment-icon-3.png',
};

/** Objects kept in the file server's object storage, outside the picture folder. */
const STORED_OBJECTS: Partial<Record<ImgKey, string>> = {
  logo_2: 'tenant-2_-2/feedback/6918120230210160822.jpg',
  feedback_icon: 'tenant-2_-2/feedback/6379020230414151421.png',
};

const trimSlash = (text: string) => text.replace(/\/+$/, '');

export function buildImgSrc(pictureBase: string, objectStorage: string): ImgTable {
  const base = trimSlash(pictureBase);
  const storage = trimSlash(objectStorage);
  // The cast claims a full table while it is still empty; this holds only because the loop fills
  // every name before the return.
  const table = {} as Record<ImgKey, string>;
  for (const key of IMG_KEYS) {
    const stored = STORED_OBJECTS[key];
    table[key] = stored !== undefined ? `${storage}/${stored}` : `${base}/${FILE_NAMES[key] ?? `${key}.png`}`;
  }
  // The values are strings, so a shallow freeze covers the whole table. In module code a later
  // write throws instead of being ignored.
  return Object.freeze(table);
}

/**
 * Runs when the module is first imported, so `settings` must already hold both addresses by then;
 * a later change to them does not reach this table.
 */
export const $imgSrc: ImgTable = buildImgSrc(settings.imgUrl, settings.fileStorageUrl);
export default $imgSrc;
