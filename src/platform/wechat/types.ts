/** The record handed to WeChat's share operations. */
export interface WeChatShareMessage {
  type?: 'news' | 'imageFile';
  /** "news": the shared link, its title, text and thumbnail. */
  webpageUrl?: string;
  title?: string;
  description?: string;
  thumbImage?: string;
  /** "imageFile": the picture's file address. */
  imageUrl?: string;
}

/** WeChat's mini-program types: the released program, the test build and the preview build. */
export const MINI_PROGRAM_TYPE = Object.freeze({ RELEASE: 0, TEST: 1, PREVIEW: 2 } as const);
export type MiniProgramType = (typeof MINI_PROGRAM_TYPE)[keyof typeof MINI_PROGRAM_TYPE];

/** WeChat's answer to a sign-in request. */
export interface WeChatAuthResponse {
  errCode: number;
  code?: string;
  state?: string;
  errStr?: string;
}

/** The WeChat SDK: registration, the installed test, sign-in, mini programs and sharing. */
export interface WeChatLayer {
  /** Registers the application identifier; false where there is no SDK. */
  registerApp(appId: string): Promise<boolean>;
  /** Whether WeChat can be reached on this phone. */
  isInstalled(): Promise<boolean>;
  /**
   * Sign-in: resolves with WeChat's reply (`errCode` 0 with a `code` when the user agreed, another
   * `errCode` when refused or cancelled; `state` as WeChat echoes it); rejects when WeChat cannot be
   * reached.
   */
  sendAuthRequest(scope: string, state: string): Promise<WeChatAuthResponse>;
  /**
   * Opens a mini program by its identifier, at `path`, of the program type (release by default);
   * resolves with whether WeChat launched it, rejects when WeChat cannot be reached.
   */
  launchMiniProgram(userName: string, path?: string, miniProgramType?: MiniProgramType): Promise<boolean>;
  /** Shares into a chat; rejects when WeChat refuses or fails. */
  shareToSession(message: WeChatShareMessage): Promise<void>;
  /** Shares onto the timeline; rejects when WeChat refuses or fails. */
  shareToTimeline(message: WeChatShareMessage): Promise<void>;
}
