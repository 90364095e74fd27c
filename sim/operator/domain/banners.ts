// Banners per banner type: 1 home page, 4 coupon and activity pages, 5 car list.
import { ok, refuse, type AnyEnvelope } from '../envelope';

// A banner's page is one the stand-in serves; its picture draws a button only when it has one.
const BANNERS: Record<string, { bizFileUrl: string; page?: string }[]> = {
  1: [
    { bizFileUrl: '/sim-assets/img/banner-home-1.png', page: '/sim-assets/site/activity?id=31&from=banner' },
    { bizFileUrl: '/sim-assets/img/banner-home-2.png' },
    { bizFileUrl: '/sim-assets/img/banner-home-3.png' },
  ],
  4: [{ bizFileUrl: '/sim-assets/img/banner-coupon-1.png' }],
  5: [{ bizFileUrl: '/sim-assets/img/banner-car-1.png' }],
};

/**
 * The banners of a type. The page address is absolute, as the operator sends it, on the host the
 * app reached the stand-in through.
 */
export function bannerList(bannerType: string | undefined, hostHeader?: string): AnyEnvelope {
  const host = hostHeader && /^[\w.-]+(:\d+)?$/.test(hostHeader) ? hostHeader : '127.0.0.1';
  if (bannerType === undefined || !/^\d+$/.test(bannerType)) return refuse('轮播图类型不正确');
  return ok((BANNERS[bannerType] ?? []).map((b) => ({ bizFileUrl: b.bizFileUrl, bannerOpenUrl: b.page ? `http://${host}${b.page}` : '' })));
}
