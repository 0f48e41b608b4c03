/** The status of a loan application, in the order the bank's process knows them. */
export enum CreditStatus {
  checking = 'checking',
  sent = 'sent',
  approved = 'approved',
  rejected = 'rejected',
  newlyAdded = 'newlyAdded',
}
