/*
 * Overwrites the editable fields of the signed-in customer's own record once the whole body has
 * passed, so a refused request changes nothing.
 */
import { ApiPaths } from '../../src/config/api-paths';
import { BodyCheck } from '../body-check';
import { ok, refusal } from '../envelope';
import { emailPattern } from '../field-rules';
import type { RouteTable } from './route';

export const profileRoutes: RouteTable = {
  [ApiPaths.profileUpdate]: {
    signedIn: true,
    handle: ({ body, customer }) => {
      const check = BodyCheck.of(body);
      if (!(check instanceof BodyCheck)) return check;
      const id = check.int('id');
      // Checked like the other fields, but its value is dropped: the stored full name is built
      // from surname and name, so "Atayeva" and "Aman" give "Atayeva Aman".
      check.text('full_name', { max: 80 });
      const name = check.text('name', { max: 32 });
      const surname = check.text('surname', { max: 32 });
      const fathersName = check.text('fathers_name', { max: 40 });
      const email = check.text('email', {
        max: 40,
        pattern: emailPattern,
        patternNote: 'invalid email',
        allowEmpty: true,
      });
      const address = check.text('address', { max: 40, allowEmpty: true });
      if (check.failed) return check.refusal();
      // A customer edits only their own profile.
      if (id !== customer.id) return refusal(403, 'forbidden');
      // The record is changed in place, with no separate save.
      Object.assign(customer, { name, surname, fathersName, email, address, fullName: `${surname} ${name}` });
      return ok();
    },
  },
};
