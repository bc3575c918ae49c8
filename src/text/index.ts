import { TextService } from './TextService';

export { TextService, Locale, ODD_ARGUMENTS_MESSAGE } from './TextService';
export type { LocaleCode, TextMap } from './TextService';
export { DeviceLanguage, getDefaultDeviceLanguage } from './DeviceLanguage';

/** The process-wide text service. */
export const i18n = new TextService();
// The word filter (and its matcher library) is imported from './wordFilter/WordFilter' by the
// screens that check typed words, so that it is not in the code the app starts with.

/** A colon that ends a label's own text ("Votes:", "票数："), with the blanks around it. */
const TRAILING_COLON = /\s*[:：]\s*$/;

/**
 * A label and its value as one line, joined by the language's own separator ("Candidate: Aster
 * Vale", "候选人：Aster Vale"). A label whose text already ends in a colon is not given a second.
 */
export function labelled(labelKey: string, value: unknown): string {
  const label = i18n.t(labelKey).replace(TRAILING_COLON, '');
  return i18n.t('common.label_value', 'label', label, 'value', value === undefined || value === null ? '' : String(value));
}

/** A label's own part of a labelled line ("DORV needed: "), for a value drawn after it. */
export const labelPart = (labelKey: string): string => labelled(labelKey, '');

/**
 * A count with its unit in the language's own words ("1 day", "30 days", "30天"): the text of
 * `key` with `num`, or of `key` + "_one" for exactly one where the language has such a text.
 */
export function counted(key: string, count: unknown): string {
  const one = `${key}_one`;
  return i18n.t(Number(count) === 1 && i18n.has(one) ? one : key, 'num', count === undefined || count === null ? '' : String(count));
}
