import { TextService } from './TextService';

export { TextService, Locale, ODD_ARGUMENTS_MESSAGE } from './TextService';
export type { LocaleCode, TextMap } from './TextService';
export { DeviceLanguage, getDefaultDeviceLanguage } from './DeviceLanguage';

/** The process-wide text service. */
export const i18n = new TextService();
export { WordFilter, WordMatcher, nicknameRefusal, SPECIAL_CHARACTERS, MAX_NAME_LENGTH } from './wordFilter/WordFilter';
