import type { WeChatAuthResponse, WeChatLayer, WeChatShareMessage } from './types';

/**
 * A WeChat for tests: `installed` and `fail` steer it; sign-in answers with
 * `authErrCode` and `authCode`, echoing the request's state unless
 * `replyState` is set; sign-in requests and shares are recorded.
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

  async launchMiniProgram(): Promise<void> {
    if (this.fail) throw new Error('launch refused');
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
