import { AppToast } from '@/core/ui/kit';

// The wallet's pages have a tall header: their notices sit lower than the app's.
const look = { top: 42 };

/** The top notice of the wallet's pages. */
export const walletToast = {
  error: (message: string) => AppToast.showError(message, look),
  success: (message: string) => AppToast.showSuccess(message, look),
};
