export {
  debugReducer,
  debugInitialState,
  INIT,
  UPDATE_DEBUGGING_STATUS,
  holdsDebugWallet,
  init,
  updateDebuggingStatus,
} from './debugSlice';
export type { DebugState } from './debugSlice';
export { setGameWebPageInfo, getGameWebPageInfo, setGameWebToken, getGameWebToken } from './gamePageHolder';
export { installSuperUserErrorAlert, uncaughtErrorMessage } from './superUserErrorAlert';
