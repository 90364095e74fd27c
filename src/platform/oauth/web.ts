import { unavailable } from '../errors';
import type { OAuthKind } from './types';

/** A browser offers no phone sign-in providers. */
export function createWebOAuth(): OAuthKind {
  return {
    getProviders: async () => [],
    login: () => unavailable('sign-in'),
    getUserInfo: () => unavailable('sign-in'),
  };
}
