import { CONFIG } from '../core/config';
import { platformDeviceLocale, type DeviceLocaleReader } from '../platform/locale';
import { Locale } from './TextService';

/** The language the device is set to, as a code of the app. */
export class DeviceLanguage {
  /**
   * The language part of the device locale ("zh_CN" -> "zh"); Chinese is read
   * as `zs`. An empty result or an unreadable locale gives the configured
   * default language.
   */
  static getDefaultDeviceLanguage(reader: DeviceLocaleReader = platformDeviceLocale): string {
    let identifier: unknown;
    try {
      identifier = reader.getLocaleIdentifier();
    } catch {
      return CONFIG.DEFAULT_LOCALE;
    }
    const language = typeof identifier === 'string' ? identifier.replace('_', '-').split('-')[0] : '';
    if (language === 'zh') return Locale.zs;
    return language === '' ? CONFIG.DEFAULT_LOCALE : language;
  }
}

export const getDefaultDeviceLanguage = (reader?: DeviceLocaleReader) => DeviceLanguage.getDefaultDeviceLanguage(reader);
