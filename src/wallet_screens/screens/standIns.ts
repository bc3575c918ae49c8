// Stand-ins for the wallet screens that the route table mounts, each naming
// its route until the screen is built.
import { standInScreens } from '../../ui/pages/StandInPage';

export const {
  WalletDetailPage,
  TransactionDetailPage,
  TokenTransferListPage,
  VCNYWithdrawPage,
  VCNYWithdrawHistoryPage,
  ZilliqaTransactionListPage,
} = standInScreens([
  'WalletDetailPage',
  'TransactionDetailPage',
  'TokenTransferListPage',
  'VCNYWithdrawPage',
  'VCNYWithdrawHistoryPage',
  'ZilliqaTransactionListPage',
] as const);
