// Banners per banner type: 1 home page, 4 coupon and activity pages, 5 car list.
import type { SimAnswer } from './types';
import { fail, ok } from './util';

const BANNERS: Record<string, { bizFileUrl: string; bannerOpenUrl: string }[]> = {
  1: [
    { bizFileUrl: '/sim-assets/img/banner-home-1.png', bannerOpenUrl: '' },
    { bizFileUrl: '/sim-assets/img/banner-home-2.png', bannerOpenUrl: 'https://activity.jihe-ev.example/night-charging?from=app&id=2' },
    { bizFileUrl: '/sim-assets/img/banner-home-3.png', bannerOpenUrl: '' },
  ],
  4: [{ bizFileUrl: '/sim-assets/img/banner-coupon-1.png', bannerOpenUrl: '' }],
  5: [{ bizFileUrl: '/sim-assets/img/banner-car-1.png', bannerOpenUrl: '' }],
};

export function bannerList(bannerType: string | undefined): SimAnswer {
  if (bannerType === undefined || !/^\d+$/.test(bannerType)) return fail('轮播图类型不正确');
  return ok(BANNERS[bannerType] ?? []);
}
