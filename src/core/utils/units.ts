/** The servers' DORV amounts and mining power are integers in millionths of these units. */
export const ONE_B = 1000000;
export const ONE_SUANLI = 1000000;
