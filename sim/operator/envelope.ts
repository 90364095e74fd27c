// The operator's answer envelope: every API answer is {code, msg, data}.
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: 200, msg, data };
}

export function fail(msg: string, code = 500, data: unknown = null): Envelope {
  return { code, msg, data };
}

export function isEnvelope(value: unknown): value is Envelope {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return 'code' in v && 'msg' in v;
}
