import { showSheetModal } from '../../navigation/operations';
import { Screens } from '../../navigation/screens';

/** Shows the company's QR code over the current screen, as a bare transparent modal without animations. */
export const showQRCodeOverlay = () => showSheetModal(Screens.QRCodeOverlay, {});
