import type { IncomingMessage } from 'node:http';
import type { AnyEnvelope, Envelope } from './envelope';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

// What a handler sees of one API request; the base path is already stripped.
export interface ApiRequest {
  method: Method;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: unknown;
  // The body text as sent, for checks over the exact bytes (the payment sign).
  rawBody?: string;
  // The bytes of a multipart upload.
  bytes?: Buffer;
}

// A handler answers an envelope, or a Refusal that the server turns into an HTTP status.
export interface Refusal {
  status: number;
  envelope: Envelope;
}
export type Answer = AnyEnvelope | Refusal;
export type Handler = (req: ApiRequest) => Answer | Promise<Answer>;

interface Route {
  method: Method;
  segments: string[];
  handler: Handler;
}

export interface Match {
  handler: Handler;
  params: Record<string, string>;
}

function split(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | null {
  if (pattern.length !== actual.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const p = pattern[i];
    if (p.startsWith(':')) {
      try {
        params[p.slice(1)] = decodeURIComponent(actual[i]);
      } catch {
        return null;
      }
    } else if (p !== actual[i]) {
      return null;
    }
  }
  return params;
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: Method, path: string, handler: Handler): void {
    this.routes.push({ method, segments: split(path), handler });
  }
  get(path: string, handler: Handler): void {
    this.add('GET', path, handler);
  }
  post(path: string, handler: Handler): void {
    this.add('POST', path, handler);
  }
  put(path: string, handler: Handler): void {
    this.add('PUT', path, handler);
  }
  delete(path: string, handler: Handler): void {
    this.add('DELETE', path, handler);
  }

  // Literal routes win over parameter routes, so "/member/his/list" is never
  // taken by "/member/:id".
  match(method: string, path: string): Match | null {
    const actual = split(path);
    let best: { match: Match; literals: number } | null = null;
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const params = matchSegments(route.segments, actual);
      if (!params) continue;
      const literals = route.segments.filter((s) => !s.startsWith(':')).length;
      if (!best || literals > best.literals) best = { match: { handler: route.handler, params }, literals };
    }
    return best ? best.match : null;
  }
}

export const BASE_PATHS = ['/prod-api', '/stage-api'] as const;

// Both deployment base paths serve the same API; answers null outside them.
export function stripBase(pathname: string): { base: string; path: string } | null {
  for (const base of BASE_PATHS) {
    if (pathname === base) return { base, path: '/' };
    if (pathname.startsWith(`${base}/`)) {
      // The app joins base and path with one "/", but a doubled one must not
      // make a different route.
      const rest = pathname.slice(base.length).replace(/\/{2,}/g, '/');
      return { base, path: rest };
    }
  }
  return null;
}

// The query as plain fields, the way the charging world reads it (a repeated name keeps its last value).
export function queryOf(req: ApiRequest): Record<string, string> {
  return Object.fromEntries(req.query);
}
