/*
 * Follows `runScan` from the consent question through scanner, text check and gun lookup to the
 * hand-off, and checks the outcome word each road resolves to. `setup` builds the dependencies on
 * a test platform and keeps what the flow stores. Dialogs wait for an answer, so those tests start
 * the run, flush, answer the modal and only then await the result. Roads that end early are also
 * checked for what must not happen, such as a request or a hand-off.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '@/platform/testing';
import type { GunDetail } from '@/types/gun';
import { NOT_A_GUN_TEXT, SCAN_CONSENT_TEXT, runScan, type ScanFlowDeps } from './scanFlow';

const GUN_TEXT = 'hlht://1234567890123.101437000/';
/**
 * A timer turn lets the promise steps already queued finish, so the flow reaches its next dialog
 * or pending request.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(options: { consented?: boolean; fetchGun?: ScanFlowDeps['fetchGun'] } = {}) {
  // A stored `showScan` means consent was given; only `consented: false` starts with empty storage
  // and so gets the question.
  const tp = createTestPlatform({ storage: options.consented === false ? {} : { showScan: true } });
  const kept: { code?: string; detail?: GunDetail } = {};
  const handOff = vi.fn((detail: GunDetail | undefined) => {
    // The dispatch closes the loading indicator as its first step.
    tp.platform.ui.hideLoading();
    void detail;
  });
  const fetchGun = vi.fn(options.fetchGun ?? (async (code: string) => ({ gunCode: code, belongType: 0 })));
  const deps: ScanFlowDeps = {
    platform: tp.platform,
    fetchGun,
    keepCode: (code) => void (kept.code = code),
    keepDetail: (detail) => void (kept.detail = detail),
    handOff,
  };
  return { tp, deps, kept, handOff, fetchGun };
}

describe('camera consent before the first scan', () => {
  it('asks without a title; cancel keeps it unset, opens no scanner and asks again next tap', async () => {
    const { tp, deps } = setup({ consented: false });
    const first = runScan(deps);
    await flush();
    expect(tp.ui.modals[0].options).toMatchObject({ content: SCAN_CONSENT_TEXT, showCancel: true });
    expect(tp.ui.modals[0].options.title).toBeUndefined();
    tp.ui.modals[0].answer(false);
    await expect(first).resolves.toBe('refused');
    expect(tp.storage.has('showScan')).toBe(false);
    expect(tp.scanner.scans).toBe(0);

    // The refusal was not stored, so the same dependencies must lead to a second question.
    const second = runScan(deps);
    await flush();
    expect(tp.ui.modals).toHaveLength(2);
    tp.scanner.next.push(GUN_TEXT);
    tp.ui.modals[1].answer(true);
    await expect(second).resolves.toBe('handed-off');
    expect(tp.storage.get('showScan')).toBe('true');
    expect(tp.scanner.scans).toBe(1);
  });

  it('is not asked once stored', async () => {
    const { tp, deps } = setup();
    tp.scanner.next.push(GUN_TEXT);
    await runScan(deps);
    expect(tp.ui.modals).toHaveLength(0);
  });
});

describe('a scan', () => {
  it('takes the gun code out, fetches the gun and hands its record on', async () => {
    const { tp, deps, kept, handOff, fetchGun } = setup();
    // Blanks before the text and words after it must not disturb reading the code.
    tp.scanner.next.push(`  ${GUN_TEXT} tail`);
    await expect(runScan(deps)).resolves.toBe('handed-off');
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(['识别成功']);
    expect(fetchGun).toHaveBeenCalledWith('1234567890123');
    expect(kept).toEqual({ code: '1234567890123', detail: { gunCode: '1234567890123', belongType: 0 } });
    expect(handOff).toHaveBeenCalledWith(kept.detail);
    expect(tp.ui.state.loading).toBeNull();
  });

  it('shows the loading indicator with a mask while the gun is fetched', async () => {
    // A lookup that never settles holds the flow at the moment the indicator is open.
    const { tp, deps } = setup({ fetchGun: () => new Promise(() => undefined) });
    const loading = vi.spyOn(tp.platform.ui, 'showLoading');
    tp.scanner.next.push(GUN_TEXT);
    void runScan(deps);
    await flush();
    expect(loading).toHaveBeenCalledWith('加载中', true);
    expect(tp.ui.state.loading).toBe('加载中');
  });

  it.each([
    ['cancelled', { error: 'cancel' as const }],
    ['camera refused', { error: 'denied' as const }],
    ['no code in the picture', { error: 'fail' as const }],
  ])('%s: error toast for 2000 ms and no request', async (_name, outcome) => {
    const { tp, deps, fetchGun } = setup();
    tp.scanner.next.push(outcome);
    await expect(runScan(deps)).resolves.toBe('scan-failed');
    expect(tp.ui.toasts).toEqual([{ title: '识别失败', icon: 'error', duration: 2000 }]);
    expect(fetchGun).not.toHaveBeenCalled();
  });

  it.each(['SN0000123', 'TYPE:3-AA-BB', 'HLHT://1.2.'])('other text %s: the hint dialog and no request', async (text) => {
    const { tp, deps, fetchGun } = setup();
    tp.scanner.next.push(text);
    const run = runScan(deps);
    await flush();
    expect(tp.ui.modals[0].options).toEqual({ title: '提示', content: NOT_A_GUN_TEXT, showCancel: false });
    tp.ui.modals[0].answer(true);
    await expect(run).resolves.toBe('not-a-gun');
    expect(fetchGun).not.toHaveBeenCalled();
  });

  // These carry the prefix but yield no code: no dot at all, nothing before the first dot, or a
  // blank right after the prefix. They end as 'no-gun-code' with a dialog of their own, apart from
  // the 'not-a-gun' road.
  it.each(['hlht://nodot/', 'hlht://.X', 'hlht://...X', 'hlht:// 1.2'])(
    'a gun text %s naming no gun says so, never "识别成功", and asks nothing', async (text) => {
      const { tp, deps, fetchGun, handOff } = setup();
      tp.scanner.next.push(text);
      const run = runScan(deps);
      await flush();
      expect(tp.ui.modals[0].options).toEqual({ title: '未识别到终端编号', content: '请扫描充电枪上的二维码', showCancel: false });
      tp.ui.modals[0].answer(true);
      await expect(run).resolves.toBe('no-gun-code');
      expect(tp.ui.toasts).toEqual([]);
      expect(tp.ui.state.loading).toBeNull();
      expect(fetchGun).not.toHaveBeenCalled();
      expect(handOff).not.toHaveBeenCalled();
    });

  it('a failed lookup closes the indicator and hands nothing on', async () => {
    const { tp, deps, handOff } = setup({ fetchGun: () => Promise.reject(new Error('network')) });
    tp.scanner.next.push(GUN_TEXT);
    await expect(runScan(deps)).resolves.toBe('lookup-failed');
    expect(tp.ui.state.loading).toBeNull();
    expect(tp.ui.modals).toHaveLength(0);
    // The success toast belongs to reading the code and comes before the lookup, so a network
    // failure adds a second toast after it.
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(['识别成功', '网络异常，请稍后再试']);
    expect(handOff).not.toHaveBeenCalled();
  });

  // A resolved lookup without a record is not a failure: the hand-off gets undefined and, as the
  // last step here, closes the indicator. Skipping it would leave the mask on the page.
  it('a lookup answered without a record (401) still hands on, so the dispatch closes the indicator', async () => {
    const { tp, deps, handOff } = setup({ fetchGun: async () => undefined });
    tp.scanner.next.push(GUN_TEXT);
    await expect(runScan(deps)).resolves.toBe('handed-off');
    expect(handOff).toHaveBeenCalledWith(undefined);
    expect(tp.ui.state.loading).toBeNull();
  });
});

describe('the native map bar\'s consent', () => {
  it('a confirmed question records nothing; a read code of any kind records it; a cancelled scan asks again', async () => {
    const { tp, deps } = setup({ consented: false });
    // These two switches move the storing of consent from the answered question to a finished
    // scan.
    const afterScan: ScanFlowDeps = { ...deps, recordConsent: false, recordAfterScan: true };
    // No text is queued for the scanner, so this run ends as 'scan-failed' although the question
    // was confirmed.
    const cancelled = runScan(afterScan);
    await flush();
    tp.ui.modals[0]?.answer(true);
    await expect(cancelled).resolves.toBe('scan-failed');
    expect(tp.storage.has('showScan')).toBe(false);

    const read = runScan(afterScan);
    await flush();
    expect(tp.ui.modals).toHaveLength(2);
    tp.scanner.next.push('not a gun');
    tp.ui.modals[1]?.answer(true);
    await flush();
    // The third modal is the hint that the text is no gun code; the run stays pending until it is
    // answered.
    tp.ui.modals[2]?.answer(true);
    await expect(read).resolves.toBe('not-a-gun');
    // Consent is stored although the text named no gun, because reading any code is what counts.
    expect(tp.storage.has('showScan')).toBe(true);
  });
});
