export { VBN } from './VBN';
export type { VBNValue, VBNRoundingMode } from './VBN';
export { NumberUtils } from './NumberUtils';
export { TimeUtils, MILLIS_THRESHOLD } from './TimeUtils';
export { InputValidator } from './validators';
export { CommonUtils } from './CommonUtils';
export { ArrayUtils } from './ArrayUtils';
export type { ElementTest, MatchTest } from './ArrayUtils';
