// Page signing: the handlers of the two network families, their reply
// scripts and the page-side provider of the DORV networks.
export { DorvDappHandler, DORV_EVENTS, FROM_NOT_SELECTED, RAW_SIGNING_REFUSED, personalMessageText } from './DorvDappHandler';
export type { DorvSigningProxy, DorvModalConfig, DorvDappHandlerOptions } from './DorvDappHandler';
export { ZilliqaDappHandler, signedReplyValue } from './ZilliqaDappHandler';
export type { ZilliqaSigningProxy, ZilliqaClientTransaction } from './ZilliqaDappHandler';
export { buildDorvPageScript, dorvDappPageScript, dorvProviderUpdateScript, PROVIDER_ICON, PROVIDER_NAME, PROVIDER_RDNS } from './dorvPageScript';
export { describeCallData } from './callData';
export type { ContractCallInfo } from './callData';
export * from './replyScripts';
export { scriptString } from './scriptLiteral';
export { setPublishActionMaker } from './publishAction';
export type { PageEvent, PageInfo, ModalOpener, ScriptRunner } from './requestContext';
