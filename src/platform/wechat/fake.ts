import type { WeChatLayer, WeChatShareMessage } from './types';

/** A WeChat for tests: `installed` and `fail` steer it; shares are recorded. */
export class FakeWeChat implements WeChatLayer {
  installed = true;
  fail = false;
  registered: string[] = [];
  shares: { target: 'session' | 'timeline'; message: WeChatShareMessage }[] = [];
  authCode = 'fake-wechat-code';

  async registerApp(appId: string): Promise<boolean> {
    this.registered.push(appId);
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuthRequest(): Promise<{ code: string }> {
    if (this.fail) throw new Error('authorization refused');
    return { code: this.authCode };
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
