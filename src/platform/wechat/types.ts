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

/** The WeChat SDK: registration, the installed test, sign-in, mini programs and sharing. */
export interface WeChatLayer {
  /** Registers the application identifier; false where there is no SDK. */
  registerApp(appId: string): Promise<boolean>;
  /** Whether WeChat can be reached on this phone. */
  isInstalled(): Promise<boolean>;
  /** Sign-in: resolves with the code WeChat gives for `scope`; rejects when refused or unavailable. */
  sendAuthRequest(scope: string, state?: string): Promise<{ code: string }>;
  launchMiniProgram(userName: string, path?: string): Promise<void>;
  /** Shares into a chat; rejects when WeChat refuses or fails. */
  shareToSession(message: WeChatShareMessage): Promise<void>;
  /** Shares onto the timeline; rejects when WeChat refuses or fails. */
  shareToTimeline(message: WeChatShareMessage): Promise<void>;
}
