/**
 * Where a creating call whose answer never came stands: `checking` while the bank is asked whether it
 * acted (the history, the card list); `unconfirmed` when that could not be asked either, so the next
 * tap asks again before anything is sent; `none` otherwise.
 */
export type SubmissionCheck = 'none' | 'checking' | 'unconfirmed';
