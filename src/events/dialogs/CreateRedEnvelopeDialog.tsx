import { standInDialog } from '../../ui/modal';

// Stand-in until this feature draws its own dialog of this kind.
export default standInDialog('CREATE_RED_ENVELOPE_MODAL');
