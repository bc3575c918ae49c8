// Preview screens for the browser tests; each module registers itself.
// Drawn only in builds whose setting E2E_PREVIEWS is "1".
export { findPreview, registerPreview } from './registry';
import '../../../ui/previews';
import '../../../ui/modal/previews';
import '../../../ui/web/previews';
