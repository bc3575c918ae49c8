import type { Step } from '../../account/guards';
import { validator } from '../../wallet_screens/validator';

// The login guards are the account's own.
export { loginBeforeExecute, executeIfLogin } from '../../account/guards';
export type { Step } from '../../account/guards';

/** The wallet guard: runs `step` when a wallet exists, else asks for one to be created. */
export function walletBeforeExecute(step: Step): void {
  validator.wallet?.createBeforeExecute(step);
}
