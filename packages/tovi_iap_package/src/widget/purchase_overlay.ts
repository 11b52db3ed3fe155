// The purchase's loading overlay: shown once however many steps ask for it, gone at the end.
import { DialogUtils_iap, loadingOverlay } from 'tovi_common_package';

let shown = false;

export const PurchaseOverlay = {
  show(context: unknown, message: string): void {
    // The overlay ends by itself after a while; then it may show again.
    if (shown && loadingOverlay.getVisible()) return;
    shown = true;
    DialogUtils_iap.showLoadingDialog(context, message);
  },
  dismiss(context: unknown): void {
    if (!shown) return;
    shown = false;
    DialogUtils_iap.dismiss(context);
  },
};
