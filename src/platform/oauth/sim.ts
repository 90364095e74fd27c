import { simRegistrationId } from '../push/sim';
import type { OAuthKind, OAuthProvider } from './types';

/** Stand-in providers: WeChat everywhere, Apple on a simulated iOS phone; ids are fixed per simulated phone. */
export function createSimOAuth(systemName: () => string): OAuthKind {
  const openid = (provider: OAuthProvider): string => `sim-${provider}-${simRegistrationId()}`;
  return {
    getProviders: async () => (systemName() === 'iOS' ? ['weixin', 'apple'] : ['weixin']),
    login: async (provider) => ({ openid: openid(provider), code: `sim-code-${openid(provider)}` }),
    async getUserInfo(provider) {
      if (provider === 'apple') return { openid: openid('apple'), identityToken: `sim-apple:${openid('apple')}` };
      return { openid: openid('weixin'), nickName: '模拟微信用户', avatarUrl: '' };
    },
  };
}
