import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

export interface Envelope {
  code: number | string;
  msg: string;
  data?: unknown;
}

export type PlannedAnswer = Envelope | 'status401' | 'status403' | 'drop' | 'notJson' | { delayMs: number };

export type { JournalEntry } from '../sim/operator/context';
import type { JournalEntry } from '../sim/operator/context';

// The stand-in's controls, reached through the app's own origin (the preview proxy).
export interface SimControls {
  /** A fresh seeded stand-in that writes its times in `timeZone` (the machine's when absent). */
  reset(seed?: number, timeZone?: string): Promise<void>;
  smsCode(phone: string): Promise<string>;
  next(path: string, answer: PlannedAnswer, method?: string): Promise<void>;
  journal(path?: string): Promise<JournalEntry[]>;
  push(notification: unknown, memberId?: number): Promise<void>;
  confirmPayment(body: Record<string, unknown>): Promise<unknown[]>;
  advance(body: Record<string, unknown>): Promise<unknown[]>;
}

async function json<T>(res: Awaited<ReturnType<APIRequestContext['get']>>): Promise<T> {
  if (!res.ok()) throw new Error(`control ${res.url()} answered ${res.status()}: ${await res.text()}`);
  return (await res.json()) as T;
}

export function simControls(request: APIRequestContext): SimControls {
  const post = async <T>(name: string, data: unknown) => json<T>(await request.post(`/__control/${name}`, { data }));
  return {
    reset: async (seed, timeZone) => void (await post('reset', { ...(seed === undefined ? {} : { seed }), ...(timeZone ? { timeZone } : {}) })),
    // The page's code request may still be on its way when a test asks: wait for it a little.
    smsCode: async (phone) => {
      const url = `/__control/sms?phone=${encodeURIComponent(phone)}`;
      for (let tries = 0; ; tries += 1) {
        const res = await request.get(url);
        if (res.status() !== 404 || tries >= 50) return (await json<{ code: string }>(res)).code;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
    next: async (path, answer, method) => void (await post('next', { path, answer, method })),
    journal: async (path) =>
      json<JournalEntry[]>(
        await request.get(path ? `/__control/journal?path=${encodeURIComponent(path)}` : '/__control/journal'),
      ),
    push: async (notification, memberId) => void (await post('push', { notification, memberId })),
    confirmPayment: async (body) => (await post<{ results: unknown[] }>('pay/confirm', body)).results,
    advance: async (body) => (await post<{ results: unknown[] }>('advance', body)).results,
  };
}

/**
 * Logs a member in at the stand-in the way the SMS login does, and hands the token to
 * the app before its first script runs, so a road can start as a logged-in member.
 * Member 13800000001 is the seeded driver (id 10001) who owns the seeded personal pile.
 */
export async function loginAs(page: Page, request: APIRequestContext, phone = '13800000001'): Promise<string> {
  const sim = simControls(request);
  const base = '/prod-api';
  await request.post(`${base}/member/phoneCode`, { data: { memberTel: phone } });
  const verificationCode = await sim.smsCode(phone);
  const res = await request.post(`${base}/member/clogin`, { data: { sourceType: 2, memberTel: phone, verificationCode } });
  const envelope = (await res.json()) as Envelope & { data?: { access_token?: string } };
  const token = envelope.data?.access_token;
  if (!token) throw new Error(`login of ${phone} refused: ${envelope.msg}`);
  await page.addInitScript((value) => {
    if (window.top === window) window.localStorage.setItem('token', JSON.stringify(value));
  }, token);
  return token;
}

// Every test starts on a freshly seeded stand-in, at phone size (set in playwright.config.ts),
// with the first-start privacy consent already accepted unless the test asks to see it. The storage is
// set in the app's own window only: a sandboxed frame inside it (web view, agreements) has none.
export const test = base.extend<{ sim: SimControls; consentAccepted: boolean; locationAnswered: boolean; greetingDue: boolean }>({
  consentAccepted: [true, { option: true }],
  // The daily greeting poster covers the home page; only the poster's own road asks for it.
  greetingDue: [false, { option: true }],
  // The home page's one location question, answered "yes" on an earlier start.
  locationAnswered: [true, { option: true }],
  // The stand-in writes its times in the zone the browser runs in, as the real operator and the
  // phone share China time.
  // Automatic, so a test that never names `sim` still starts on a fresh stand-in.
  sim: [async ({ request, timezoneId, greetingDue }, use) => {
    const sim = simControls(request);
    await request.post('/__control/area/greetings', { data: { due: greetingDue } });
    await sim.reset(undefined, timezoneId);
    await use(sim);
  }, { auto: true }],
  page: async ({ page, consentAccepted, locationAnswered }, use) => {
    if (locationAnswered) {
      await page.addInitScript(() => {
        if (window.top !== window) return;
        const asked = ['showLocal', 'disLocal'].some((k) => window.localStorage.getItem(k) !== null);
        if (!asked) window.localStorage.setItem('showLocal', 'true');
      });
    }
    if (consentAccepted) {
      await page.addInitScript(() => {
        if (window.top !== window) return;
        if (window.localStorage.getItem('shellPrivacyConsentVersion') === null) {
          window.localStorage.setItem('shellPrivacyConsentVersion', JSON.stringify('1'));
        }
      });
    }
    // A script error or a rejection nobody handled is a fault the member meets: it fails the test.
    const faults: string[] = [];
    page.on('pageerror', (error) => faults.push(error.message));
    await page.exposeBinding('reportUnhandledRejection', (_source, reason: string) => void faults.push(`unhandled rejection: ${reason}`));
    await page.addInitScript(() => {
      if (window.top !== window) return;
      window.addEventListener('unhandledrejection', (event) => {
        const reason: unknown = event.reason;
        const text = reason instanceof Error ? `${reason.name}: ${reason.message}` : JSON.stringify(reason) ?? String(reason);
        void (window as unknown as { reportUnhandledRejection(r: string): Promise<void> }).reportUnhandledRejection(text);
      });
    });
    await use(page);
    expect(faults, 'page errors and unhandled rejections').toEqual([]);
  },
});

export { expect };
