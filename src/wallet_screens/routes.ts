// The stack routes of the wallet screens: one entry per screen (name, opening action and its rule,
// status bar; see RouteDeclaration). A new screen is one entry here plus its component,
// exported by its name from `lazy.ts`.
import { defineRoutes } from '../core/navigation/routeDeclaration';
import * as R from '../core/navigation/routes';

export const WALLET_SCREEN_ROUTES = defineRoutes([
  { name: 'IntroductionPage', action: R.WALLET_INTRODUCTION, rule: 'fresh' },
  { name: 'ImportWalletTabPage', action: R.IMPORT_WALLET, rule: 'copied' },
  { name: 'AddWalletFinishPage', action: R.ADD_WALLET_FINISH, rule: 'given' },
  { name: 'WalletDetailPage', action: R.WALLET_DETAIL, rule: 'given', statusBar: 'dark' },
  { name: 'TransactionDetailPage', action: R.TRANSACTION_DETAIL, rule: 'given' },
  { name: 'TransferPage', action: R.TRANSFER, rule: 'merged' },
  { name: 'ReceiveTransferPage', action: R.RECEIVE_TRANSFER, rule: 'given', statusBar: 'dark' },
  { name: 'QRScannerPage', action: R.QRSCANNER, rule: 'given', statusBar: 'dark' },
  { name: 'BackupWalletPage', action: R.BACKUP_WALLET_PAGE, rule: 'given', backSwipe: false },
  { name: 'BackupWalletFinishPage', action: R.BACKUP_WALLET_FINISH_PAGE, rule: 'given', backSwipe: false },
  { name: 'TokenTransferListPage', action: R.TOKEN_TRANSFER_DETAIL, rule: 'given', statusBar: 'light' },
  { name: 'BackupWalletSaveImagePage', action: R.BACKUP_WALLET_SAVE_IMAGE, rule: 'given' },
  { name: 'CopyPrivateKeyAndSaveImagePage', action: R.COPY_PRIVATE_KEY_AND_SAVE_IMAGE, rule: 'given', statusBar: 'dark' },
  { name: 'VCNYWithdrawPage', statusBar: 'light' },
  { name: 'VCNYWithdrawHistoryPage', statusBar: 'light' },
  { name: 'ZilliqaTransactionListPage', action: R.ZILLIQA_TRANSACTION_LIST },
  { name: 'CreateWalletPage' },
  { name: 'WalletInfoPage' },
  { name: 'ChangeWalletPasswordPage' },
  { name: 'ForgotPasswordPage' },
]);
