import { weChatStandIn } from './standIn';
import type { WeChatLayer } from './types';

export type { MiniProgramType, WeChatAuthResponse, WeChatLayer, WeChatShareMessage } from './types';
export { MINI_PROGRAM_TYPE } from './types';
export { FakeWeChat } from './fake';

/** Browsers have no WeChat SDK. */
export const platformWeChat: WeChatLayer = weChatStandIn;
