/*
 * Exercises the assembled test platform from both sides: the calls an app makes on platform, and
 * the handles a test uses to answer or trigger them.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from './testing';

describe('createTestPlatform', () => {
  it('starts from the knobs: stored values, system name and network type', async () => {
    const t = createTestPlatform({ systemName: 'iOS', networkType: 'none', storage: { showScan: true, token: 'abc' } });
    expect(t.platform.storage.getItem('showScan')).toBe(true);
    expect(t.storage.get('token')).toBe('"abc"');
    expect(t.platform.system.getSystemInfo().systemName).toBe('iOS');
    expect(await t.platform.network.getNetworkType()).toBe('none');
  });

  it('lets tests answer modals and sheets and read toasts', async () => {
    const { platform, ui } = createTestPlatform();
    // Not awaited yet: the promise stays pending until answer is called below, so awaiting it here
    // would hang the test.
    const asked = platform.ui.showModal({ content: '为了提供扫码充电服务，需要使用您的相机权限，请授权' });
    const sheet = platform.ui.showActionSheet(['百度地图', '高德地图']);
    ui.modals[0].answer(false);
    ui.sheets[0].answer(1);
    expect(await asked).toEqual({ confirm: false, cancel: true });
    expect(await sheet).toEqual({ tapIndex: 1 });
    platform.ui.showLoading();
    platform.ui.showToast({ title: '识别失败', icon: 'error', duration: 2000 });
    platform.ui.hideLoading();
    // The toast took the place of the loading indicator, so the later hideLoading leaves it
    // showing.
    expect(ui.state).toEqual({ loading: null, toast: { title: '识别失败', icon: 'error', duration: 2000 } });
  });

  it('drives scans, network changes and map hand-over', async () => {
    const t = createTestPlatform();
    // Entries are used up in order: the first scan resolves with the text, the second rejects with
    // the given code.
    t.scanner.next.push('hlht://X.1.', { error: 'fail' });
    await expect(t.platform.scanner.scanCode()).resolves.toEqual({ result: 'hlht://X.1.' });
    await expect(t.platform.scanner.scanCode()).rejects.toMatchObject({ code: 'fail' });

    const seen: boolean[] = [];
    t.platform.network.onStatusChange((s) => seen.push(s.isConnected));
    t.network.change('none');
    t.network.change('4g');
    expect(seen).toEqual([false, true]);

    await expect(t.platform.map.openMapApp('baidumap://map/marker?x=1')).rejects.toMatchObject({ code: 'unavailable' });
    // The map fake was built on this same system fake, so adding the scheme here turns the refusal
    // above into a success for the same URL.
    t.system.installedSchemes.push('baidumap');
    await t.platform.map.openMapApp('baidumap://map/marker?x=1');
    expect(t.system.openedUrls).toEqual(['baidumap://map/marker?x=1']);
  });
});
