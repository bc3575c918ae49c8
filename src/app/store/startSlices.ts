// The slices the store starts with: those that start-up, the shell and the home tab read or fill
// before the main tabs. Each comes from its slice module, not from its feature's `slices.ts`, so that
// no other slice's code comes with it.
import { walletReducer } from '../../wallet/walletSlice';
import { transactionReducer } from '../../wallet/transactionSlice';
import { coinReducer } from '../../wallet/coinSlice';
import { networkReducer } from '../../wallet/networkSlice';
import { zilliqatransactionReducer } from '../../wallet/zilliqaTransactionSlice';
import { authReducer } from '../../account/authSlice';
import { loginReducer } from '../../account/loginSlice';
import { friendsReducer } from '../../account/friendsSlice';
import { gameReducer } from '../../games/gameSlice';
import { collectionReducer } from '../../nft/collectionSlice';
import { mallReducer } from '../../nft/mallSlice';
import { navigationReducer } from '../tables/routes';
import { initializeReducer } from '../../core/initialize/initializeSlice';
import { requestReducer } from '../../core/request/requestSlice';
import { preferenceReducer } from '../../core/preference/preferenceSlice';
import { localeReducer } from '../../text/localeSlice';
import { configReducer } from '../../core/remoteConfig/configSlice';
import { notificationReducer } from '../notification/notificationSlice';
import { debugReducer } from '../debug/debugSlice';

export const START_SLICE_REDUCERS = {
  wallet: walletReducer,
  navigation: navigationReducer,
  initialize: initializeReducer,
  auth: authReducer,
  transaction: transactionReducer,
  login: loginReducer,
  request: requestReducer,
  coin: coinReducer,
  game: gameReducer,
  preference: preferenceReducer,
  notification: notificationReducer,
  friends: friendsReducer,
  locale: localeReducer,
  collection: collectionReducer,
  mall: mallReducer,
  network: networkReducer,
  config: configReducer,
  debug: debugReducer,
  zilliqatransaction: zilliqatransactionReducer,
};
