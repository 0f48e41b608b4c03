import { createLazyArea } from '@/router/lazy-area';

/**
 * The outer shell's dialogs that come only after the first answers or after sign-in, loaded apart from
 * the start; they are loaded ahead with the signed-in area, and each draws nothing until it is in.
 */
export const shellDialogs = createLazyArea('ShellDialogs', () => import('@/app/view/shell-dialogs'));

export const LazyNewVersionAvailableDialog = shellDialogs.overlay('NewVersionAvailableDialog');
export const LazyQuickUnlockOfferDialog = shellDialogs.overlay('QuickUnlockOfferDialog');
