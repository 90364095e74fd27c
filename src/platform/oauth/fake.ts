/*
 * Plays OAuth calls from memory: login and user info requests log themselves in `control.calls`,
 * then yield the outcome `control` holds at that moment.
 */
import { platformError, type PlatformErrorCode } from '../errors';
import type { OAuthKind, OAuthLoginResult, OAuthProvider, OAuthUserInfo } from './types';

type Outcome<T> = T | { error: PlatformErrorCode; message?: string };

function settle<T extends object>(outcome: Outcome<T>): T {
  // The mere presence of an `error` key means failure; thrown within the async methods, it reaches
  // callers as a rejection.
  if ('error' in outcome) throw platformError(outcome.error, outcome.message);
  return outcome;
}

export function createFakeOAuth() {
  const control = {
    providers: ['weixin'] as OAuthProvider[],
    login: { openid: 'test-openid' } as Outcome<OAuthLoginResult>,
    userInfo: { openid: 'test-openid', nickName: 'tester', avatarUrl: '', identityToken: 'test-identity' } as Outcome<OAuthUserInfo>,
    calls: [] as string[],
  };
  const oauth: OAuthKind = {
    getProviders: async () => [...control.providers],
    async login(provider) {
      // Logged before settling, so failed logins are listed too.
      control.calls.push(`login:${provider}`);
      return settle(control.login);
    },
    async getUserInfo(provider) {
      control.calls.push(`userInfo:${provider}`);
      return settle(control.userInfo);
    },
  };
  return { oauth, control };
}
