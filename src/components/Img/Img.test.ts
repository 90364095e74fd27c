import { describe, it, expect, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { Image as VanImage } from 'vant';

const preview = vi.hoisted(() => vi.fn());
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showImagePreview: preview }));

import Img from './Img.vue';

describe('Img', () => {
  it('falls back to noimg for an empty address and after a load failure', async () => {
    const w = mount(Img, { props: { src: '' } });
    expect(w.getComponent(VanImage).props('src')).toBe('/static/image/noimg.jpg');
    await w.setProps({ src: 'https://cdn/a.png' });
    expect(w.getComponent(VanImage).props('src')).toBe('https://cdn/a.png');
    w.getComponent(VanImage).vm.$emit('error');
    await w.vm.$nextTick();
    expect(w.getComponent(VanImage).props('src')).toBe('/static/image/noimg.jpg');
  });

  it('previews the list from its first picture, and nothing when isPreview is false', async () => {
    const w = mount(Img, { props: { src: 'x', imgList: ['https://cdn/1.png', ''] } });
    await w.trigger('click');
    expect(preview).toHaveBeenCalledWith({ images: ['https://cdn/1.png', '/static/image/noimg.jpg'], startPosition: 0 });
    preview.mockClear();
    await mount(Img, { props: { src: 'x', isPreview: false } }).trigger('click');
    expect(preview).not.toHaveBeenCalled();
  });
});
