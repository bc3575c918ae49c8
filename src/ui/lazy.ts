// The kit's dialogs and pages that the shell loads on demand (src/app/tables), as one chunk.
export { SingleWebPage } from './web/SingleWebPage';
export { default as BottomSheetDialog } from './dialogs/BottomSheetDialog';
export { default as BrowserSheetDialog } from './dialogs/BrowserSheetDialog';
export { default as CommonAlertDialog } from './dialogs/CommonAlertDialog';
export { default as CommonConfirmDialog } from './dialogs/CommonConfirmDialog';
export { default as CopyToClipboardDialog } from './dialogs/CopyToClipboardDialog';
export { default as InputTextDialog } from './dialogs/InputTextDialog';
export { default as TimeSelectDialog } from './dialogs/TimeSelectDialog';
export { default as ShareDialog } from './share/ShareDialog';
