import { BigNumber } from 'bignumber.js';

/**
 * The decimal library as amounts use it: quotients to 20 places rounded half up; plain notation
 * from 1e-6 up to below 1e21. A private clone, so that no other user of the library is affected.
 */
export const Decimal = BigNumber.clone({
  DECIMAL_PLACES: 20,
  ROUNDING_MODE: BigNumber.ROUND_HALF_UP,
  EXPONENTIAL_AT: [-7, 20],
});
