/**
 * Asks for the PIN in a sheet; answers true only once the server accepted it. The sheet's code
 * loads with its first use.
 */
export const showPinConfirmationSheet = (): Promise<true | undefined> => import('./components/PinConfirmationSheet').then((m) => m.showPinConfirmationSheet());
