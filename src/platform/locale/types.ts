/** Reads the locale the device is set to. */
export interface DeviceLocaleReader {
  /**
   * The locale identifier as the system reports it: a language code followed
   * by region or script parts, joined by underscores or hyphens ("zh_CN",
   * "en-US", "zh-Hans-CN"). May be empty; throws when it cannot be read.
   */
  getLocaleIdentifier(): string;
}
