// The dialogs of the outer shell that a start does not need, in one script of their own on the web (see
// lazy-shell-dialogs.ts): the new-version notice and the quick-unlock offer after sign-in.
export { NewVersionAvailableDialog } from '@/app/params/view/new-version-available-dialog';
export { QuickUnlockOfferDialog } from '@/app/quick-unlock/view/quick-unlock-offer-dialog';
