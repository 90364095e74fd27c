/*
 * Exercises the consent gate with scripted answers instead of a screen, then the real DOM prompt
 * by itself. Each gate run reads the storage, asks at most twice, and either saves the accepted
 * version or calls `quit`. Sharing one storage between runs stands for restarting the app.
 */
import { describe, expect, it, vi } from 'vitest';
import { CONSENT_STORAGE_KEY, createDomPrompt, ensurePrivacyConsent, type ConsentPrompt } from './consent';
import { privacyConsent } from './routes';

function memoryStorage(initial: Record<string, unknown> = {}) {
  const data = { ...initial };
  return { data, getItem: (k: string) => (k in data ? data[k] : ''), setItem: (k: string, v: unknown) => void (data[k] = v) };
}

/**
 * Answers are used up in order and each title is noted. Once the list is empty a prompt counts as
 * refused, so `scripted([])` also shows up a prompt that should not have appeared.
 */
function scripted(answers: boolean[]) {
  const titles: string[] = [];
  const prompt: ConsentPrompt = (config) => {
    titles.push(config.title);
    return Promise.resolve(answers.shift() ?? false);
  };
  return { prompt, titles };
}

describe('privacy consent', () => {
  it.each([
    ['accept the first prompt', [true], true, ['霁禾电驿用户隐私政策']],
    ['refuse then accept', [false, true], true, ['霁禾电驿用户隐私政策', '确认提示']],
    ['refuse twice', [false, false], false, ['霁禾电驿用户隐私政策', '确认提示']],
  ])('%s', async (_name, answers, allowed, titles) => {
    const storage = memoryStorage();
    const quit = vi.fn();
    const script = scripted(answers);
    const result = await ensurePrivacyConsent({ systemName: 'Android', storage, agreementSite: 'https://a.example', quit, prompt: script.prompt });
    expect(result).toBe(allowed);
    expect(script.titles).toEqual(titles);
    expect(quit).toHaveBeenCalledTimes(allowed ? 0 : 1);
    // A refusal must leave no record, otherwise the next start would skip the question.
    expect(storage.data[CONSENT_STORAGE_KEY]).toBe(allowed ? '1' : undefined);
  });

  it('asks again on the next start until accepted, never once accepted, never off Android', async () => {
    const storage = memoryStorage();
    const base = { storage, agreementSite: '', quit: vi.fn() };
    const first = scripted([false, false]);
    await ensurePrivacyConsent({ ...base, systemName: 'Android', prompt: first.prompt });
    const second = scripted([true]);
    await ensurePrivacyConsent({ ...base, systemName: 'Android', prompt: second.prompt });
    const third = scripted([]);
    expect(await ensurePrivacyConsent({ ...base, systemName: 'Android', prompt: third.prompt })).toBe(true);
    // A fresh storage makes the system name the only reason for the `true` here; the shared one
    // already holds the acceptance.
    const ios = scripted([]);
    expect(await ensurePrivacyConsent({ ...base, storage: memoryStorage(), systemName: 'iOS', prompt: ios.prompt })).toBe(true);
    expect([second.titles.length, third.titles.length, ios.titles.length]).toEqual([1, 0, 0]);
  });

  it('draws the prompt texts verbatim with links to the agreement site', async () => {
    // Not awaited yet: the promise settles only on a click. The box is already in the document,
    // because a promise's executor runs at once.
    const answer = createDomPrompt(document)(privacyConsent.second, (t) => `https://a.example/agreement?type=${t}`);
    const box = document.querySelector('.shell-consent') as HTMLElement;
    expect(box.querySelector('.shell-consent__title')?.textContent).toBe('确认提示');
    expect(box.querySelector('.shell-consent__paragraph')?.textContent).toBe(
      '\u3000\u3000您需要同意《霁禾电驿隐私政策》和《霁禾电驿服务条款》才能继续使用本软件。如您不同意以上政策，很遗憾我们将无法为您提供服务。',
    );
    const links = [...box.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    expect(links).toEqual(['https://a.example/agreement?type=1', 'https://a.example/agreement?type=2']);
    expect([...box.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['退出应用', '同意并继续']);
    (box.querySelector('.shell-consent__accept') as HTMLButtonElement).click();
    await expect(answer).resolves.toBe(true);
    // The mask is removed before the promise resolves, so nothing of the prompt is left once the
    // answer arrives.
    expect(document.querySelector('.shell-consent')).toBeNull();
  });
});
