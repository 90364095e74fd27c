// Where a tapped banner leads: the web-view page with the banner's own address as one query value.
import type { BannerItem } from '@/types/api';
import { WEB_VIEW_PAGE } from '@/platform/shell/pagePaths';
import { pageUrl } from '@/util/pageQuery';
import type { PageAddress } from '@/platform/shell/address';

/** Only an absolute http(s) address opens; anything else (a script link, a bare path) does nothing. */
export function bannerTarget(item: BannerItem | undefined): PageAddress<typeof WEB_VIEW_PAGE> | null {
  const address = typeof item?.bannerOpenUrl === 'string' ? item.bannerOpenUrl.trim() : '';
  if (!/^https?:\/\/[^/\s]/i.test(address)) return null;
  return pageUrl(WEB_VIEW_PAGE, { url: address });
}

/** The picture addresses of a banner answer, in its order; null when the answer is no list. */
export function bannerPictures(answer: unknown): { items: BannerItem[]; pictures: string[] } | null {
  if (!Array.isArray(answer)) return null;
  const items = answer.filter((b): b is BannerItem => typeof b === 'object' && b !== null);
  return { items, pictures: items.map((b) => (typeof b.bizFileUrl === 'string' ? b.bizFileUrl : '')) };
}
