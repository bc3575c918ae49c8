import { standInDialog } from '../../ui/modal';

// Stand-in until this feature draws its own dialog of this kind.
export default standInDialog('MODAL_FILL_EXCHANGE_ORDER');
