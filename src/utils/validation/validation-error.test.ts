/*
 * Checks the wording of validation errors in English, Russian and Turkmen, and the kind an error
 * gets when it is built from a server response. The `texts` table drives the first group: a row's
 * case tag decides which label, field level and extra are passed to `text`, and the result is
 * compared with the literal wording for the language. The second group gives a keyword, a message
 * and a note to `createValidationErrorFactory` and looks at the type of the error that comes out.
 * Expected strings are written out here instead of being read from the language texts, so a
 * changed translation fails until its row is updated.
 */
import { ValidatorType } from '@/enums/validator-type';
import type { Language } from '@/l10n/language';
import { ResponseDataError } from '@/models/response-data-error';
import { ResponseDataErrorPayload } from '@/models/response-data-error-payload';
import { ValidationError } from '@/utils/validation/validation-error';

/**
 * Names the way a row's text is requested. `any` is for texts that ignore the field level, `named`
 * and `plain` are `wrongFormat` with and without a quoted name, and the last three are the
 * outcomes of `labelled`: a label is given, no label under a field, no label for the whole form. A
 * kind with three wordings therefore needs three rows, as `notFound` has.
 */
type Case = 'any' | 'named' | 'plain' | 'label' | 'field' | 'form';

/** Every text of every kind: English, Russian, Turkmen; "Label" stands for the field's label or name. */
const texts: [ValidatorType, Case, string, string, string][] = [
  [
    ValidatorType.required,
    'any',
    '"Label" field is required',
    '"Label" обязательное поле',
    '"Label" meýdan hökmäny',
  ],
  [
    ValidatorType.wrongFormat,
    'named',
    '"Label" format is wrong',
    '"Label" формат неправильный',
    '"Label" format nädogry',
  ],
  [ValidatorType.wrongFormat, 'plain', 'Format is wrong', 'Неправильный формат', 'Format nädogry'],
  [
    ValidatorType.passwordsNotSame,
    'any',
    'Passwords are not same',
    'Пароли не одинаковы',
    'Açar sözler birmeňzeş däl',
  ],
  [
    ValidatorType.passwordLength,
    'any',
    'Length should be from 8 to 32',
    'Длина должна быть от 8 до 32 символов',
    'Uzynlygy 8-den 32-ä çenli bolmaly',
  ],
  [
    ValidatorType.passwordLetter,
    'any',
    'Should contain at least 1 uppercase and lowercase letter',
    'Должен содержать как минимум 1 прописную и строчную букву',
    'Azyndan 1 uly we kiçi harp bolmaly',
  ],
  [
    ValidatorType.passwordDigit,
    'any',
    'Should contain at least 1 digit',
    'Должен содержать как минимум 1 цифру',
    'Azyndan 1 sany san bolmaly',
  ],
  [
    ValidatorType.passwordSymbol,
    'any',
    'Should contain special character (!,@,%,#,$)',
    'Должен содержать специальный символ (!,@,%,#,$)',
    'Ýörite nyşan (!,@,%,#,$) bolmaly)',
  ],
  [
    ValidatorType.colvirServiceError,
    'any',
    'Credit application data is wrong',
    'Данные кредитной заявки неверны',
    'Karz arza maglumatlary nädogry',
  ],
  [
    ValidatorType.typeNotMatched,
    'label',
    '"Label" format is wrong',
    '"Label" формат неправильный',
    '"Label" format nädogry',
  ],
  [ValidatorType.typeNotMatched, 'field', 'Format is wrong', 'Формат неправильный', 'Format nädogry'],
  [
    ValidatorType.typeNotMatched,
    'form',
    'Values of some fields are in wrong format',
    'Значения некоторых полей имеют неправильный формат.',
    'Käbir meýdanlaryň formaty nädogry',
  ],
  [
    ValidatorType.unauthorized,
    'any',
    'Login session time expired',
    'Время сеанса входа истекло',
    'Giriş sessiýasynyň wagty gutardy',
  ],
  [ValidatorType.notFound, 'label', '"Label" is not found', '"Label" не найден', '"Label" tapylmady'],
  [ValidatorType.notFound, 'field', 'Not found', 'Значения не найдено', 'Maglumaty tapylmady'],
  [
    ValidatorType.notFound,
    'form',
    'Some values are not found',
    'Некоторые значения не найдены',
    'Käbir meýdanlaryň bahasy tapylmady',
  ],
  [
    ValidatorType.forbidden,
    'any',
    'Action forbidden for you',
    'Вам запрещено это действие',
    'Hereket siz üçin gadagan',
  ],
  [
    ValidatorType.alreadyExists,
    'label',
    '"Label" is already exists',
    '"Label" уже существует',
    '"Label" bir eýýäm bar',
  ],
  [ValidatorType.alreadyExists, 'field', 'Already exists', 'Значения уже существует', 'Already exists'],
  [
    ValidatorType.alreadyExists,
    'form',
    'Some entered values are already exists',
    'Некоторые введенные значения уже существуют',
    'Käbir meýdanlaryň bahasy bir eýýäm bar',
  ],
  [
    ValidatorType.badRequest,
    'any',
    'Sent data is not correct',
    'Отправленные данные некорректны',
    'Ugradylan maglumatlar nädogry',
  ],
  [
    ValidatorType.conflict,
    'label',
    '"Label" causes conflicts, please change',
    '"Label" вызывает конфликты, пожалуйста измените',
    '"Label" konflikt döredýär, üýtmegiňiz hökmany',
  ],
  [
    ValidatorType.conflict,
    'field',
    'Field causes some conflicts, please change',
    'Поле вызывает конфликты, пожалуйста измените',
    'Meýdan konflikt döredýär, üýtmegiňiz hökmany',
  ],
  [
    ValidatorType.conflict,
    'form',
    'Some fields cause conflicts, please change them',
    'Некоторые поля вызывают конфликты, пожалуйста измените их',
    'Käbir meýdanlar konflikt döredýär, olary üýtmegiňiz hökmany',
  ],
  [
    ValidatorType.tooManyRequests,
    'any',
    'Too many request attempts',
    'Слишком много попыток запроса',
    'Gaty köp ýüzlenme synanyşygy',
  ],
  [
    ValidatorType.internalServerError,
    'any',
    'Internal server error',
    'Внутренняя ошибка сервера',
    'Içerki serwer ýalňyşlygy',
  ],
  [
    ValidatorType.noRowsAffected,
    'any',
    'No rows affected',
    'Никакие ряды не затронуты',
    'Hiç zat üýtgedilmedi',
  ],
  [
    ValidatorType.passwordHashMismatch,
    'any',
    'Password mismatched',
    'Пароли не совпадают',
    'Açar sözler gabat gelmedi',
  ],
  [
    ValidatorType.incorrectCountryCode,
    'any',
    'Country code is not correct',
    'Код страны некорректен',
    'Ýurt kody nädogry',
  ],
  [
    ValidatorType.emptyString,
    'label',
    '"Label" field is required',
    '"Label" обязательное поле',
    '"Label" meýdan hökmäny',
  ],
  [ValidatorType.emptyString, 'field', 'Field is required', 'Обязательное поле', 'Meýdan hökmäny'],
  [
    ValidatorType.emptyString,
    'form',
    'Some field are required',
    'Некоторые поля обязательны для заполнения',
    'Käbir meýdanlar doldurylmagy talap edilýär',
  ],
  [
    ValidatorType.numberString,
    'label',
    '"Label" field should be number',
    '"Label" поле должно быть числом',
    '"Label" meýdan san bolmaly',
  ],
  [ValidatorType.numberString, 'field', 'Should be number', 'Поле должно быть числом', 'Meýdan san bolmaly'],
  [
    ValidatorType.numberString,
    'form',
    'Some fields should be number',
    'Некоторые поля должны быть числовыми',
    'Käbir meýdanlar san bolmaly',
  ],
  [
    ValidatorType.shortString,
    'label',
    '"Label" field is too short',
    '"Label" поле слишком короткое',
    '"Label" meýdan has gysga',
  ],
  [ValidatorType.shortString, 'field', 'Field is too short', 'Поле слишком короткое', 'Meýdan has gysga'],
  [
    ValidatorType.shortString,
    'form',
    'Some fields are too short',
    'Некоторые поля слишком короткие',
    'Käbir meýdanlar has gysga',
  ],
  [
    ValidatorType.longString,
    'label',
    '"Label" field is too long',
    '"Label" поле слишком длинное',
    '"Label" meýdan has uzyn',
  ],
  [ValidatorType.longString, 'field', 'Field is too long', 'Поле слишком длинное', 'Meýdan has uzyn'],
  [
    ValidatorType.longString,
    'form',
    'Some fields are too long',
    'Некоторые поля слишком длинные',
    'Käbir meýdanlar has uzyn',
  ],
  [
    ValidatorType.validationError,
    'label',
    '"Label" field is not valid',
    'Значение поля "Label" некорректен',
    '"Label" meýdan nädogry',
  ],
  [
    ValidatorType.validationError,
    'field',
    'Field is not valid',
    'Значение поля некорректен',
    'Meýdan nädogry',
  ],
  [
    ValidatorType.validationError,
    'form',
    'Some fields are not valid',
    'Некоторые поля недействительны',
    'Käbir meýdanlar nädogry',
  ],
  [
    ValidatorType.passwordOutOfBounds,
    'any',
    'Password out of bounds',
    'Пароль вне допустимого диапазона',
    'Açar sözi görkezilen diapazondan çykýar',
  ],
  [ValidatorType.weakPassword, 'any', 'Password is too weak', 'Пароль слишком слабый', 'Açar sözi has ejiz'],
  [
    ValidatorType.invalidUsername,
    'any',
    'Username is not valid',
    'Имя пользователя некорректен',
    'Ulanyjy ady nädogry',
  ],
  [
    ValidatorType.invalidMobilePhoneNumber,
    'any',
    'Phone number is not valid',
    'Номер телефона некорректен',
    'Telefon belgi nädogry',
  ],
  [
    ValidatorType.invalidHomeOrMobilePhoneNumber,
    'any',
    'Phone number is not valid',
    'Номер телефона некорректен',
    'Telefon belgi nädogry',
  ],
  [
    ValidatorType.invalidEmail,
    'any',
    'Email is not valid',
    'Электронная почта некорректен',
    'E-poçta nädogry',
  ],
  [
    ValidatorType.incorrectMaxResult,
    'label',
    '"Label" max value is incorrect',
    'Максимальнoe значения "Label" некорректен',
    '"Label" maksimum bahasy nädogry',
  ],
  [
    ValidatorType.incorrectMaxResult,
    'field',
    'Max value is incorrect',
    'Максимальнoe значения некорректен',
    'Maksimum bahasy nädogry',
  ],
  [
    ValidatorType.incorrectMaxResult,
    'form',
    'Max value of some fields are incorrect',
    'Максимальный значение некоторых полей некорректны',
    'Käbir meýdançalaryň maksimum bahalary nädogry',
  ],
  [
    ValidatorType.incorrectMinResult,
    'label',
    '"Label" min value is incorrect',
    'Минимальнoe значения "Label" некорректен',
    '"Label" minimum bahasy nädogry',
  ],
  [
    ValidatorType.incorrectMinResult,
    'field',
    'Min value is incorrect',
    'Минимальнoe значения некорректен',
    'Minimum bahasy nädogry',
  ],
  [
    ValidatorType.incorrectMinResult,
    'form',
    'Min value of some fields are incorrect',
    'Минимальный результат некоторых полей некорректны',
    'Käbir meýdançalaryň minimum bahasy nädogry',
  ],
  [ValidatorType.incorrectTime, 'any', 'Time is not valid', 'Время некорректен', 'Wagt nädogry'],
  [ValidatorType.invalidDomain, 'any', 'Domain is not valid', 'Домен некорректен', 'Domen nädogry'],
  [
    ValidatorType.invalidSubdomain,
    'any',
    'Subdomain is not valid',
    'Поддомен некорректен',
    'Subdomen nädogry',
  ],
  [ValidatorType.invalidUrl, 'any', 'URL is not valid', 'URL некорректен', 'URL nädogry'],
  [ValidatorType.invalidIp, 'any', 'IP is not valid', 'IP некорректен', 'IP nädogry'],
  [ValidatorType.invalidRole, 'any', 'Role is not valid', 'Роль недействительна', 'Rol nädogry'],
  [
    ValidatorType.invalidBankCardHolder,
    'any',
    'Bank card holder is not valid',
    'Держатель банковской карты некорректен',
    'Bank kartynyň eýesi nädogry',
  ],
  [
    ValidatorType.invalidBankCardExpireDate,
    'any',
    'Bank card expire date is not valid',
    'Дата истечения срока действия карты некорректен',
    'Bank kartynyň möhleti nädogry',
  ],
  [
    ValidatorType.invalidInternalPassportSerial,
    'any',
    'Passport serial is not valid',
    'Серия паспорта некорректен',
    'Pasport seriýasy nädogry',
  ],
  [
    ValidatorType.doNotHonor,
    'label',
    '"Label" value mismatched with values on the systems',
    'Значение "Label" не соответствует значениям в системе',
    '"Label" maglumat ulgamdaky maglumat bilen gabat gelmeýär',
  ],
  [
    ValidatorType.doNotHonor,
    'field',
    'Value mismatched with values on the systems',
    'Значение не соответствует значениям в системе',
    'Maglumat ulgamdaky maglumat bilen gabat gelmeýär',
  ],
  [
    ValidatorType.doNotHonor,
    'form',
    'Some values mismatched with values on the systems',
    'Некоторые значения не соответствуют значениям в системе',
    'Käbir maglumat ulgamdaky maglumatlar bilen gabat gelmeýär',
  ],
  [
    ValidatorType.unknown,
    'label',
    '"Label" field is not valid',
    'Значение поля "Label" некорректен',
    '"Label" meýdan nädogry',
  ],
  [ValidatorType.unknown, 'field', 'Field is not valid', 'Значение поля некорректен', 'Meýdan nädogry'],
  [
    ValidatorType.unknown,
    'form',
    'Some fields are not valid',
    'Некоторые поля недействительны',
    'Käbir meýdanlar nädogry',
  ],
];

/**
 * The order must match the text columns of the rows, because the position of a language here is
 * also used to pick its expected text.
 */
const languages: Language[] = ['en', 'ru', 'tk'];

describe('ValidationError.text', () => {
  // A row is spread over the five parameters, and its first two values fill the title. The case
  // tag keeps the titles of one kind apart, for example the `label`, `field` and `form` rows of
  // `conflict`.
  it.each(texts)('%s (%s)', (type, textCase, en, ru, tk) => {
    // The three languages share one test, so a failing expectation ends the loop and the languages
    // after it are not checked in that run.
    languages.forEach((language, index) => {
      // For `ru` the index is 1, which selects the second text column. Indexes stay within 0 to 2
      // as long as `languages` has no more entries than there are text columns.
      const expected = [en, ru, tk][index];
      // There is no default branch: a tag added to `Case` needs its own branch here, since a row
      // without one would run no expectation and still pass.
      switch (textCase) {
        case 'any':
          // Runs the same expectation with a label, without one under a field, and without one for
          // the form, which shows that the field level does not change the text. `as const` keeps
          // the entries as pairs of a string and a boolean; as plain arrays their members would
          // have the mixed type `string | boolean`, which `text` does not accept.
          for (const [label, fieldLevel] of [
            ['Label', true],
            ['', true],
            ['', false],
          ] as const) {
            const text = new ValidationError(type).text(language, label, fieldLevel);
            // Among the `any` rows, `required` is the one kind that quotes the label, so its
            // expected text depends on the label passed. With an empty label, '"Label" field is
            // required' becomes '"" field is required'. The other kinds are plain strings in the
            // language texts and come back unchanged.
            expect(text).toBe(
              type === ValidatorType.required
                ? label === ''
                  ? expected?.replace('Label', '')
                  : expected
                : expected,
            );
          }
          break;
        case 'named':
          // The label differs from the name on purpose: the quoted word has to come from the
          // callback, so "Other" must not appear in the result.
          expect(ValidationError.wrongFormat(() => 'Label').text(language, 'Other', false)).toBe(expected);
          break;
        case 'plain':
          // Without a second constructor argument the extra is an empty object, its `type` is
          // undefined, and `text` falls back to the short wording. The label is ignored here too.
          expect(new ValidationError(type).text(language, 'Other')).toBe(expected);
          break;
        case 'label':
          // Passing false proves that a non-empty label wins over the field level. For `notFound`
          // the result is '"Label" is not found' and not the form wording 'Some values are not
          // found'.
          expect(new ValidationError(type).text(language, 'Label', false)).toBe(expected);
          break;
        case 'field':
          // The third argument is left out to cover its default of true, which selects the field
          // wording once the label is empty.
          expect(new ValidationError(type).text(language, '')).toBe(expected);
          break;
        case 'form':
          // An empty label together with false is the one combination that reaches the form
          // wording.
          expect(new ValidationError(type).text(language, '', false)).toBe(expected);
          break;
      }
    });
  });

  it('quotes the field label for required, and opens with two quotes without one', () => {
    expect(ValidationError.required.text('en', 'Username')).toBe('"Username" field is required');
    // `required` does not go through `labelled`, so an empty label has no field or form wording to
    // fall back on and simply leaves the quotes empty.
    expect(ValidationError.required.text('en', '')).toBe('"" field is required');
  });

  it('shows the short format text when the extra "type" is not text', () => {
    // The constructor is called directly because the static `wrongFormat` accepts just a callback
    // returning a string. The number 5 fails the `typeof` check in `text`, so it is not quoted,
    // and neither is the label "X".
    expect(new ValidationError(ValidatorType.wrongFormat, () => ({ type: 5 })).text('en', 'X')).toBe(
      'Format is wrong',
    );
  });

  it('hands the current language texts to getExtra', () => {
    // The error holds a function rather than a finished name, so no language is fixed when it is
    // created.
    const error = ValidationError.wrongFormat((dictionary) => dictionary.validation.formatNames.email);
    // `text` looks up the Russian texts and passes them to the callback, so the name and the
    // sentence around it come from the same language. The empty label has no effect on this kind.
    expect(error.text('ru', '')).toBe('"Электронная почта" формат неправильный');
  });
});

describe('ValidationError.createValidationErrorFactory', () => {
  // Builds one field entry of a server error. The factory reads nothing but the entry's note, so
  // the field name and the null value do not influence the resulting kind.
  const entry = (note: string | null, field: string | null = 'username') =>
    new ResponseDataErrorPayload({ noteText: note, field, value: null });

  // Columns are keyword, message, note and expected kind. "invalid internal passport serial" is
  // the last note that has a kind; "do not honor" lies beyond that limit and gives `unknown`,
  // although a kind of that name exists. The two rows with the message "do not honor" fix the
  // precedence: under "bad request" the note decides and the message is ignored, while under
  // "conflict" the message overrides the keyword. An unrecognized keyword gives `unknown` even
  // when the note is a known one.
  it.each<[string, string | null, string | null, ValidatorType]>([
    ['bad request', null, 'invalid username', ValidatorType.invalidUsername],
    ['bad request', null, 'colvir service error', ValidatorType.colvirServiceError],
    ['bad request', null, 'invalid internal passport serial', ValidatorType.invalidInternalPassportSerial],
    ['bad request', null, 'do not honor', ValidatorType.unknown],
    ['bad request', null, 'otp mismatch', ValidatorType.unknown],
    ['bad request', null, 'no such note', ValidatorType.unknown],
    ['bad request', null, null, ValidatorType.unknown],
    ['bad request', 'do not honor', 'weak password', ValidatorType.weakPassword],
    ['conflict', 'do not honor', 'invalid username', ValidatorType.doNotHonor],
    ['conflict', null, 'invalid username', ValidatorType.conflict],
    ['already exists', null, null, ValidatorType.alreadyExists],
    ['password hash mismatch', null, 'x', ValidatorType.passwordHashMismatch],
    ['something else', null, 'invalid username', ValidatorType.unknown],
  ])('keyword %p with message %p and note %p gives %p', (keyword, message, note, type) => {
    // The payload can stay empty, since the factory is decided by keyword and message alone and
    // the entry is handed to the returned function separately.
    const factory = ValidationError.createValidationErrorFactory(
      new ResponseDataError({ message, keywordText: keyword, payload: [] }),
    );
    // Compares the type and not the text, because different kinds can share a wording: `unknown`
    // is shown with the texts of `validationError`.
    expect(factory(entry(note)).type).toBe(type);
  });

  it('reads "username is not valid" and the conflict with the field label as a customer sees them', () => {
    const badRequest = ValidationError.createValidationErrorFactory(
      new ResponseDataError({ message: null, keywordText: 'bad request', payload: [] }),
    );
    // The text for this kind is a fixed sentence that happens to begin with "Username"; the label
    // passed is not inserted, hence no quotes.
    expect(badRequest(entry('invalid username')).text('en', 'Username')).toBe('Username is not valid');
    const conflict = ValidationError.createValidationErrorFactory(
      new ResponseDataError({ message: null, keywordText: 'conflict', payload: [] }),
    );
    // The null note is not read under "conflict". This kind has a labelled wording, so the label,
    // which the caller supplies already in Russian, is placed between the quotes.
    expect(conflict(entry(null)).text('ru', 'Имя пользователя')).toBe(
      '"Имя пользователя" вызывает конфликты, пожалуйста измените',
    );
  });
});
