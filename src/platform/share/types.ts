export interface MiniProgramCard {
  title: string;
  /** Page path inside the mini program, with its query. */
  path: string;
  miniProgramId: string;
  /** 0 release, 1 test, 2 preview. */
  miniProgramType: number;
  /** Opened by phones that cannot show mini programs. */
  webUrl: string;
  imageUrl?: string;
}

/** Sharing to a WeChat chat. Failures reject with code 'unavailable', 'cancel' or 'fail'. */
export interface ShareKind {
  shareMiniProgram(card: MiniProgramCard): Promise<void>;
  /** An image (data URL or local file address) to a chat. */
  shareImage(imageUrl: string): Promise<void>;
}
