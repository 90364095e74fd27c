export type OAuthProvider = 'weixin' | 'apple';

export interface OAuthLoginResult {
  /** The member's id at the provider. */
  openid?: string;
  code?: string;
}

export interface OAuthUserInfo {
  openid?: string;
  nickName?: string;
  avatarUrl?: string;
  /** Apple only. */
  identityToken?: string;
}

/** Sign-in through the phone's OAuth providers. Failures reject with code 'unavailable', 'cancel' or 'fail'. */
export interface OAuthKind {
  getProviders(): Promise<OAuthProvider[]>;
  login(provider: OAuthProvider): Promise<OAuthLoginResult>;
  getUserInfo(provider: OAuthProvider): Promise<OAuthUserInfo>;
}
