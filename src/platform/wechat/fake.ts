import type { MiniProgramType, WeChatAuthResponse, WeChatLayer, WeChatShareMessage } from './types';

/**
 * A WeChat for tests: `installed` and `fail` steer it; sign-in answers with
 * `authErrCode` and `authCode`, echoing the request's state unless
 * `replyState` is set; sign-in requests, mini-program launches and shares are recorded.
 */
export class FakeWeChat implements WeChatLayer {
  installed = true;
  fail = false;
  registered: string[] = [];
  shares: { target: 'session' | 'timeline'; message: WeChatShareMessage }[] = [];
  authCode = 'fake-wechat-code';
  authErrCode = 0;
  replyState: string | undefined = undefined;
  authRequests: { scope: string; state: string }[] = [];

  async registerApp(appId: string): Promise<boolean> {
    this.registered.push(appId);
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuthRequest(scope: string, state: string): Promise<WeChatAuthResponse> {
    this.authRequests.push({ scope, state });
    if (!this.installed || this.fail) throw new Error('WeChat could not be reached');
    const replyState = this.replyState ?? state;
    if (this.authErrCode !== 0) return { errCode: this.authErrCode, state: replyState };
    return { errCode: 0, code: this.authCode, state: replyState };
  }

  /** What `launchMiniProgram` answers while WeChat is installed and not failing. */
  launchAnswer = true;
  launches: { userName: string; path?: string; miniProgramType?: MiniProgramType }[] = [];

  async launchMiniProgram(userName: string, path?: string, miniProgramType?: MiniProgramType): Promise<boolean> {
    this.launches.push({ userName, path, miniProgramType });
    if (!this.installed) throw new Error('WeChat is not installed');
    if (this.fail) throw new Error('launch refused');
    return this.launchAnswer;
  }

  async shareToSession(message: WeChatShareMessage): Promise<void> {
    if (this.fail) throw new Error('share refused');
    this.shares.push({ target: 'session', message });
  }

  async shareToTimeline(message: WeChatShareMessage): Promise<void> {
    if (this.fail) throw new Error('share refused');
    this.shares.push({ target: 'timeline', message });
  }
}
