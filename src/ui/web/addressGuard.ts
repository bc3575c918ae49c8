import { isOpenableAddress } from '../../core/url/openableAddress';
import { i18n } from '../../text';
import { Toast } from '../Toast';

/**
 * True when `url` may be opened in a web view or by the system (see `isOpenableAddress`);
 * otherwise the user is told with a toast that it was not opened, and false.
 */
export function allowAddress(url: unknown): url is string {
  if (isOpenableAddress(url)) return true;
  Toast.show(i18n.t('toaster.address_not_opened'));
  return false;
}
