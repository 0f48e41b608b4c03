/** The most characters each profile field takes (the bank's column sizes); the inputs do not check length. */
export const profileUpdateFieldLimits = {
  name: 32,
  surname: 32,
  patronymic: 40,
  address: 40,
  email: 40,
} as const;
