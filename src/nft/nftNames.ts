import { CONFIG } from '../core/config';
import type { AppDispatch, GetState, Operation } from '../core/store';
import { CommonUtils } from '../core/utils/CommonUtils';
import { i18n } from '../text';
import type { MallOrder, NftItem } from './collectionSlice';

export interface NftTypeAndName {
  type: string;
  name: string;
}

export interface NftProperty {
  key: string;
  value: string;
}

const lower = (nftType: unknown) => String(nftType ?? '').toLowerCase();

/** The display text of an NFT type; empty without a type id. */
export function nftTypeText(nftType: unknown): string {
  if (nftType === undefined || nftType === null || nftType === '') return '';
  return i18n.t(`dialog.mall.${lower(nftType)}.name`);
}

function translateWord(nftType: unknown, word: string): string {
  const key = `nft.${lower(nftType)}.${word}.name`;
  return i18n.has(key) ? i18n.t(key) : word;
}

/**
 * A name or template in the current language: its first word through the
 * type's word texts, then a blank and the second word; further words are not shown.
 */
export function translateNftWords(nftType: unknown, text: unknown): string {
  if (text === undefined || text === null || text === '') return '';
  const value = String(text);
  if (!value.includes(' ')) return translateWord(nftType, value);
  const [first, second] = value.split(' ');
  return `${translateWord(nftType, first)} ${second}`;
}

const isZilliqa = (getState: GetState) => {
  const current = (getState().network?.current_network ?? {}) as { network_name?: string };
  return (current.network_name ?? CONFIG.network_name) === 'zilliqa';
};

const hashId = (nftId: unknown) => `#${nftId}`;

/** The type text and the display name of an NFT (an empty name without an item). */
export function getNftTypeAndName(nftType: string, item?: NftItem | null): Operation<NftTypeAndName> {
  return (_dispatch: AppDispatch, getState: GetState) => {
    const type = nftTypeText(nftType);
    if (!item) return { type, name: '' };
    if (isZilliqa(getState)) return { type, name: item.name ? String(item.name) : hashId(item.nftId) };
    const table = getState().collection?.nftMetaInfos ?? {};
    const meta = Object.prototype.hasOwnProperty.call(table, nftType) ? table[nftType] : undefined;
    if (meta?.NameTemplate) {
      const filled = CommonUtils.replaceTemplate(translateNftWords(nftType, meta.NameTemplate), item);
      if (filled) return { type, name: filled };
    }
    return { type, name: translateNftWords(nftType, item.name) || hashId(item.nftId) };
  };
}

/** The type text and display name of a mall order from its title. */
export function getNftTypeAndNameForMall(order: MallOrder, name?: string | null): Operation<NftTypeAndName> {
  return () => {
    const trimmed = typeof name === 'string' ? name.trim() : '';
    return { type: nftTypeText(order?.nftType), name: translateNftWords(order?.nftType, trimmed) || hashId(order?.nftId) };
  };
}

function propertyValue(value: unknown): string {
  if (Array.isArray(value)) return value.join(', ');
  if (value === undefined || value === null) return '';
  return String(value);
}

/** The properties the type shows, in the type's order, with their labels. */
export function getNftProperties(nftType: string, properties?: Record<string, unknown> | null): Operation<NftProperty[]> {
  return (_dispatch: AppDispatch, getState: GetState) => {
    const table = getState().collection?.nftMetaInfos ?? {};
    const meta = Object.prototype.hasOwnProperty.call(table, nftType) ? table[nftType] : undefined;
    const shown = meta?.PropertiesMeta;
    if (!shown || typeof shown !== 'object') return [];
    const own = properties && typeof properties === 'object' ? properties : {};
    const list: NftProperty[] = [];
    for (const key of Object.keys(shown)) {
      if (!Object.prototype.hasOwnProperty.call(own, key)) continue;
      const label = `nft.${lower(nftType)}.${key}.name`;
      list.push({ key: i18n.has(label) ? i18n.t(label) : key, value: propertyValue((own as Record<string, unknown>)[key]) });
    }
    return list;
  };
}
