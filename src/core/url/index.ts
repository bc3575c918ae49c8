export { UrlTable } from './UrlTable';
export {
  setFileMd5,
  getFileMd5Suffix,
  localePackFileName,
  isSafeLanguageCode,
  LANGUAGE_CODE_PATTERN,
  CHECKSUM_PATTERN,
} from './fileChecksums';
