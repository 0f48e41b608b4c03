import { AuthUserInfo } from '@/models/auth-user-info';

/**
 * The one customer of demo mode: the profile every demo sign-in and registration leads to. Built once;
 * the record is immutable.
 */
export const demoCustomer: AuthUserInfo = new AuthUserInfo({
  id: 0,
  username: 'demo',
  fullName: 'demo',
  name: 'demo',
  surname: 'demo',
  fathersName: 'demo',
  phone: '99365000000',
  email: 'demo@demo.example',
  address: 'Turkmenistan, Ashgabat',
  passportSerial: 'I-AS',
  passportNumber: '000000',
  passportOrg: '',
  passportDate: '',
});

/** The demo customer's user name; demo sign-in accepts it with the demo password of the settings. */
export const demoUsername = demoCustomer.username;
