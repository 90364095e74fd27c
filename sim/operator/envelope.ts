// The operator's answer envelope: every API answer is {code, msg, data}.
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

// The charging services of the operator leave the data field out of a refusal.
export type BareRefusal = Omit<Envelope, 'data'>;

export type AnyEnvelope = Envelope | BareRefusal;

export function ok<T>(data?: T, msg = '操作成功'): Envelope<T | null> {
  return { code: 200, msg, data: data ?? null };
}

export function fail(msg: string, code = 500, data: unknown = null): Envelope {
  return { code, msg, data };
}

export function refuse(msg: string, code = 500): BareRefusal {
  return { code, msg };
}

export function isEnvelope(value: unknown): value is Envelope {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return 'code' in v && 'msg' in v;
}
