import { weChatStandIn } from './standIn';
import type { WeChatLayer } from './types';

export type { MiniProgramType, WeChatAuthResponse, WeChatLayer, WeChatShareMessage } from './types';
export { MINI_PROGRAM_TYPE } from './types';
export { FakeWeChat } from './fake';

/** No WeChat SDK ships with the phone build yet. */
export const platformWeChat: WeChatLayer = weChatStandIn;
