// The funded development accounts of the local EVM node. Their keys are derived
// from fixed texts, so that every run (and every deployment address) is the same;
// they hold test money on 127.0.0.1 only and must never be used anywhere else.
import { computeAddress, id } from 'ethers';

export const DEV_ACCOUNT_COUNT = 10;
/** 1 000 000 DORV per account, in base units. */
export const DEV_ACCOUNT_BALANCE = 10n ** 24n;

export const DEV_ACCOUNTS = Object.freeze(
  Array.from({ length: DEV_ACCOUNT_COUNT }, (_, index) => {
    const privateKey = id(`velmora devstack account ${index}`);
    return Object.freeze({ address: computeAddress(privateKey).toLowerCase(), privateKey });
  }),
);
