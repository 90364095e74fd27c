// The station page's fixed texts and what a failed detail request leaves on the page.
export type TabNumber = 1 | 2 | 3;

export const NOT_A_GUN_HERE = '终端编号无效，请确认信息是否正确';
export const DETAIL_FAILED = '未能获取该充电站信息';

/** The server's message when it refused, else a fixed line (the transport failed). */
export function detailFailure(error: unknown): string {
  const msg = typeof error === 'object' && error !== null ? (error as { msg?: unknown }).msg : undefined;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : DETAIL_FAILED;
}
