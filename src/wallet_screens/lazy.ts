// The screens and dialogs of this feature that the shell loads on demand (src/app/tables): one
// import() target for the whole feature, so that its pages, its dialogs and the code only they
// share load together as one chunk, and not with every other feature's at start.
export { BackupWalletFinishPage } from './screens/BackupPages';
export { BackupWalletPage } from './screens/BackupPages';
export { BackupWalletSaveImagePage } from './screens/BackupPages';
export { CopyPrivateKeyAndSaveImagePage } from './screens/BackupPages';
export { ChangeWalletPasswordPage } from './screens/ChangeWalletPasswordPage';
export { QRScannerPage } from './screens/QRScannerPage';
export { CreateWalletPage } from './screens/CreateWalletPage';
export { ForgotPasswordPage } from './screens/ForgotPasswordPage';
export { ImportWalletTabPage } from './screens/ImportWalletTabPage';
export { AddWalletFinishPage } from './screens/IntroductionPage';
export { IntroductionPage } from './screens/IntroductionPage';
export { ReceiveTransferPage } from './screens/ReceiveTransferPage';
export { TokenTransferListPage } from './screens/TokenTransferListPage';
export { TransactionDetailPage } from './screens/TransactionDetailPage';
export { TransferPage } from './screens/TransferPage';
export { VCNYWithdrawHistoryPage } from './screens/VCNYWithdrawHistoryPage';
export { VCNYWithdrawPage } from './screens/VCNYWithdrawPage';
export { WalletDetailPage } from './screens/WalletDetailPage';
export { WalletInfoPage } from './screens/WalletInfoPage';
export { ZilliqaTransactionListPage } from './screens/ZilliqaTransactionListPage';
export { default as BackupWalletAlertDialog } from './dialogs/BackupWalletAlertDialog';
export { default as BackupWalletCommonDialog } from './dialogs/BackupWalletCommonDialog';
export { default as CreateWalletAlertDialog } from './dialogs/CreateWalletAlertDialog';
export { default as DrawerMenuDialog } from './dialogs/DrawerMenuDialog';
export { default as GasFeeDialog } from './dialogs/GasFeeDialog';
export { default as PayConfirmDialog } from './dialogs/PayConfirmDialog';
export { default as TransactionConfirmDialog } from './dialogs/TransactionConfirmDialog';
export { default as TransactionSignDialog } from './dialogs/TransactionSignDialog';
export { MyAssetTabPage } from './screens/MyAssetTabPage';
