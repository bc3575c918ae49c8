// The shell's own screens and dialogs that load on demand (src/app/tables), as one chunk.
export { VelmoraHomePage } from './home/VelmoraHomePage';
export { NotificationPage } from './notification/NotificationPage';
export { default as DebugMenuDialog } from './debug/dialogs/DebugMenuDialog';
export { DeveloperButton, PendingTransactionsButton } from './FloatingButtons';
