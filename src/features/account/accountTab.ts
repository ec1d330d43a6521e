import { lazy } from 'react';

/** The "Akun" tab of the main shell, loaded in its own chunk. */
export const AccountTab = lazy(() => import('./pages/AccountPage'));
