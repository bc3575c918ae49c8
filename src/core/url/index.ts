export { UrlTable, withHosts } from './UrlTable';
export { isOpenableAddress } from './openableAddress';
export {
  setFileMd5,
  getFileMd5Suffix,
  localePackFileName,
  isSafeLanguageCode,
  LANGUAGE_CODE_PATTERN,
  CHECKSUM_PATTERN,
  PACK_SUFFIX_PATTERN,
} from './fileChecksums';
export { UrlService, SESSION_SERVICES, REFUSED_URL, isRefusedUrl, serviceOfUrl, urlCarriesSession } from './services';
export type { UrlServiceName } from './services';
