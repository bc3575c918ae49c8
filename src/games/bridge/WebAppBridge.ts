// The app's end of the page bridge: one per bridged web view. Each page message goes first
// to the request handler of the network that was current when the view opened (signing),
// then to the bridge's own events; every answer is a call of `vl.onMessage` run in the page.
import { CONFIG } from '../../core/config';
import { GO_BACK } from '../../core/navigation/routes';
import { get as getRequest } from '../../core/request';
import type { AppDispatch, AppState } from '../../core/store';
import { UrlTable } from '../../core/url';
import { platformAppState, type AppStateLayer } from '../../platform/appState';
import { originOf } from '../../platform/webview';
import { i18n } from '../../text';
import { modalRoot, type ModalKind } from '../../ui/modal';
import { chainEngine, ChainService } from '../../wallet';
import type { DappHandler } from '../../wallet/ChainProxy';
import { recordGameToken } from '../web/gamePageRecorder';
import { BRIDGE_EVENTS, bridgeReplyScript, type PageBridgeMessage } from './bridgeProtocol';
import { mergePageStorage } from './pageStorage';
import { routeAction } from '../../core/navigation';

/** What the bridge reaches through the web view that holds it. */
export interface BridgeOwner {
  getState(): AppState;
  dispatch: AppDispatch;
  /** Runs script text in the page's top frame. */
  runScript(script: string): void;
  /** The address the view was opened at: only its origin's top frame is served. */
  openedUrl: string;
  /** The app key of the catalogue entry the view shows; `AUTH` is answered for it alone. */
  appKey?: string;
  /**
   * Reports the Telegram task as done (the tasks subsystem's operation). Only the view of the
   * community chat entry is given it, and only that view serves the chat's own events.
   */
  reportTelegramSignIn?: () => unknown;
}

/** Where a message came from, as the web view reported it (never taken from the message). */
export interface BridgeSender {
  origin: string;
  isTopFrame: boolean;
  /** The page's address as the web view reported it. */
  url?: string;
}

/** The request handler as the bridge calls it: with what it knows of the page (its origin, for the dialogs). */
type PageAwareHandler = (
  message: PageBridgeMessage,
  runScript: (script: string) => void,
  modal: unknown,
  state: unknown,
  dispatch: unknown,
  page: { origin: string; url?: string },
) => boolean | Promise<boolean>;

export interface BridgeServices {
  appState: AppStateLayer;
  dappHandler: () => DappHandler | undefined;
  showModal: (kind: string, properties: Record<string, unknown>) => boolean;
}

const defaultServices: BridgeServices = {
  appState: platformAppState,
  dappHandler: () => ChainService.getDappHandler(),
  showModal: (kind, properties) => modalRoot.showModal(kind as ModalKind, properties),
};

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object';
const isWebAddress = (value: unknown) => typeof value === 'string' && /^https?:\/\/[^\s]+$/i.test(value);

/**
 * The share data of a page's `SHARE` record: only the fields the share dialog knows, a link or
 * a picture, each address http(s); null when the record cannot be shared.
 */
export function shareDataOf(object: unknown): Record<string, string> | null {
  if (!isRecord(object) || Array.isArray(object)) return null;
  const page = object as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  const data: Record<string, string | undefined> = {
    contentType: text(page.contentType) ?? 'link',
    contentUrl: text(page.contentUrl) ?? text(page.webpageUrl),
    thumbImageUrl: text(page.thumbImageUrl) ?? text(page.thumbImage),
    contentTitle: text(page.contentTitle) ?? text(page.title),
    contentDescription: text(page.contentDescription) ?? text(page.description),
  };
  if (data.contentType !== 'link' && data.contentType !== 'imageFile') return null;
  if (!isWebAddress(data.contentUrl)) return null;
  if (data.thumbImageUrl !== undefined && !isWebAddress(data.thumbImageUrl)) return null;
  return Object.fromEntries(Object.entries(data).filter(([, value]) => value !== undefined)) as Record<string, string>;
}

/** The salted digest a game server checks: MD5 (hex) of "<data>_<ts>_<salt>". */
export function pageDigest(data: unknown, ts: unknown, salt: string = String(CONFIG.PAGE_DIGEST_SALT ?? '')): string {
  // MD5 comes with the chain engine, which the features' code loads with
  const { bytesToHex, md5, utf8ToBytes } = chainEngine().hashes;
  return bytesToHex(md5(utf8ToBytes(`${String(data)}_${String(ts)}_${salt}`)));
}

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error ?? ''));

export class WebAppBridge {
  private owner: BridgeOwner | null = null;
  private handler: DappHandler | undefined;
  private unsubscribe: (() => void) | null = null;
  private trustedOrigin = 'null';

  constructor(private readonly services: BridgeServices = defaultServices) {}

  /** Takes the owner, listens to the app state, and keeps the current network's request handler. */
  init(owner: BridgeOwner): void {
    this.owner = owner;
    this.trustedOrigin = originOf(owner.openedUrl);
    this.unsubscribe?.();
    this.unsubscribe = this.services.appState.subscribe((state) => this.reply(BRIDGE_EVENTS.APPSTATE, state, '', 'null'));
    try {
      this.handler = this.services.dappHandler();
    } catch {
      this.handler = undefined;
    }
  }

  // (sic) the name the web views call
  destory(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** Runs script text in the bridge's page. */
  executeJavaScript(text: string): void {
    this.owner?.runScript(text);
  }

  /** An unsolicited message of the view's owner: empty error and id. */
  postMessage(name: string, value: unknown): void {
    this.reply(name, value, '', '');
  }

  private reply(name: string, value: unknown, error: unknown, id: string): void {
    this.executeJavaScript(bridgeReplyScript(name, value, error, id));
  }

  /**
   * Serves one page message. Only the view's top frame at the origin the view was opened at is
   * served: a page that moved elsewhere, or a frame inside it, gets no answer and opens nothing.
   */
  handleBridgeEvent(message: PageBridgeMessage, sender: BridgeSender): void {
    const owner = this.owner;
    if (!owner || !sender || sender.isTopFrame !== true || sender.origin !== this.trustedOrigin || this.trustedOrigin === 'null') return;
    const run = (script: string) => owner.runScript(script);
    try {
      const handler = this.handler;
      const handle = handler ? (handler.handleEvent.bind(handler) as unknown as PageAwareHandler) : undefined;
      const served = handle?.(message, run, modalRoot, () => owner.getState(), owner.dispatch, { origin: sender.origin, url: sender.url });
      if (served === true) return;
      if (served && typeof (served as Promise<boolean>).then === 'function') {
        void (served as Promise<boolean>).then((done) => done || this.serveOwnEvent(message, sender)).catch(() => undefined);
        return;
      }
    } catch {
      // the handler's failure is its own; the bridge's events still run
    }
    this.serveOwnEvent(message, sender);
  }

  private serveOwnEvent(message: PageBridgeMessage, sender: BridgeSender): void {
    const owner = this.owner!;
    const id = String(message.id ?? '');
    const { name, object } = message;
    switch (name) {
      case BRIDGE_EVENTS.AUTH:
        if (typeof object === 'string' && object !== '' && object === owner.appKey) void this.auth(object, id);
        return;
      case BRIDGE_EVENTS.NICKNAME: {
        const nickname = (owner.getState().login as { user?: { nickname?: unknown } } | undefined)?.user?.nickname;
        this.reply(name, typeof nickname === 'string' ? nickname : '', '', id);
        return;
      }
      case BRIDGE_EVENTS.LANGUAGE:
        this.reply(name, i18n.getCurrentLanguage(), '', id);
        return;
      case BRIDGE_EVENTS.CRYPTO:
        if (isRecord(object) && !Array.isArray(object)) {
          const { data, ts } = object as { data?: unknown; ts?: unknown };
          this.reply(name, pageDigest(data, ts), '', id);
        }
        return;
      case BRIDGE_EVENTS.CLOSE:
        if ((owner.getState().navigation as { page?: { routeName?: string } } | undefined)?.page?.routeName === 'GameWebPage') {
          owner.dispatch(routeAction(GO_BACK));
        }
        return;
      case BRIDGE_EVENTS.SHARE: {
        const data = shareDataOf(object);
        if (!data) return;
        this.services.showModal('MODAL_SHARE', {
          data,
          onShareButtonClicked: (channel: string) => {
            if (channel !== 'copy') this.reply(name, channel, '', id);
          },
        });
        return;
      }
      case BRIDGE_EVENTS.TELEGRAM_SIGN_IN:
        owner.reportTelegramSignIn?.();
        return;
      case BRIDGE_EVENTS.REPORT_TELEGRAM_WHITE_LIST:
        if (owner.reportTelegramSignIn && typeof object === 'string' && object !== '') void this.whiteList(object, id);
        return;
      case BRIDGE_EVENTS.WEBVIEW_LOCAL_STORAGE:
        mergePageStorage(sender.origin, object);
        return;
      default:
    }
  }

  private async auth(appKey: string, id: string): Promise<void> {
    const owner = this.owner!;
    try {
      const result = await owner.dispatch(getRequest(UrlTable.urlAppRequestAuth(appKey)));
      const body = result.jsonData as { token?: unknown; code?: unknown; errmsg?: unknown } | undefined;
      const token = body?.token;
      // an answer without a token, or with a failure code, is no token
      if (result.ok && typeof token === 'string' && token !== '' && (body?.code === undefined || Number(body.code) === 0)) {
        recordGameToken(token);
        this.reply(BRIDGE_EVENTS.AUTH, token, '', id);
        return;
      }
      this.reply(BRIDGE_EVENTS.AUTH, '', typeof body?.errmsg === 'string' && body.errmsg !== '' ? body.errmsg : 'no token', id);
    } catch (error) {
      this.reply(BRIDGE_EVENTS.AUTH, '', failureText(error), id);
    }
  }

  private async whiteList(identifier: string, id: string): Promise<void> {
    try {
      const result = await this.owner!.dispatch(getRequest(UrlTable.reportTelegramWhiteList(identifier)));
      this.reply(BRIDGE_EVENTS.REPORT_TELEGRAM_WHITE_LIST, result.ok ? 'true' : 'false', '', id);
    } catch {
      this.reply(BRIDGE_EVENTS.REPORT_TELEGRAM_WHITE_LIST, '', 'false', id);
    }
  }
}
