/*
 * Pins the texts that exceptions and request field keys turn into, in all three languages. The
 * tables give a key followed by its expected wording, and parameterized tests run each row through
 * the lookup. The remaining cases build server error parts with the small helpers `part` and
 * `entry`, wrap them in HTTP exceptions and follow the branches in turn: the fixed token message,
 * an empty payload, the core-banking message and one text per entry. Expected strings are written
 * out literally, so rewording a text means changing it here too, except for the one-time code
 * label, which is read from the texts themselves.
 */
import {
  CustomException,
  CustomFormatInvalidException,
  CustomUnknownErrorException,
} from '@/exceptions/custom-exceptions';
import {
  HttpBadRequestException,
  HttpCodeException,
  HttpConflictException,
  HttpCustomException,
  HttpPreconditionFailedException,
  HttpUnauthorizedException,
} from '@/exceptions/http-exceptions';
import type { Language } from '@/l10n/language';
import { textsFor } from '@/l10n/texts';
import { ResponseDataError } from '@/models/response-data-error';
import { ResponseDataErrorPayload } from '@/models/response-data-error-payload';
import { getLocalizedFieldName, getLocalizedMessagesFromException } from '@/utils/localized-messages';

/**
 * The order matters: it matches the text columns of both tables, so a language's index here also
 * picks its expected text. A language added here needs a column in every row.
 */
const languages: Language[] = ['en', 'ru', 'tk'];

/** Exception message, then its text in English, Russian and Turkmen. */
const messageTexts: [string, string, string, string][] = [
  [
    'invalid token',
    'One time token is not valid',
    'Одноразовый токен недействителен',
    'Bir gezeklik token nädogry',
  ],
  [
    'Failed to sync userToken with storage',
    'Failed to sync userToken with storage',
    'Не удалось синхронизировать токен пользователя с хранилищем',
    'Ulanyjy tokenini storage bilen sinhronlamak başartmady',
  ],
  [
    'Failed to initialize Storage',
    'Failed to initialize Storage',
    'Не удалось инициализировать хранилище',
    'Ammary başlatmak başartmady',
  ],
  [
    'Failed to sync settings with storage',
    'Failed to sync settings with storage',
    'Не удалось синхронизировать настройки с хранилищем',
    'Sazlamalary storage bilen sinhronlamak başartmady',
  ],
  ['Storage is outdated', 'Storage is outdated', 'Хранилище устарело', 'Storage wersiýa köne'],
  [
    'Bad Request',
    'Sent data is not correct',
    'Отправленные данные некорректны',
    'Ugradylan maglumatlar nädogry',
  ],
  [
    'Unauthorized',
    'Login session time expired',
    'Время сеанса входа истекло',
    'Giriş sessiýasynyň wagty gutardy',
  ],
  ['Forbidden', 'Action forbidden for you', 'Вам запрещено это действие', 'Hereket siz üçin gadagan'],
  ['Not found', 'The object was not found', 'Объект не найден', 'Obýekt tapylmady'],
  [
    'Conflict',
    'The object is in use elsewhere or it is duplicated',
    'Объект используется в другом месте или дублируется',
    'Obýekt başga ýerde ulanylýar ýa-da gaýtalanýar',
  ],
  ['Too large', 'Request body is too large', 'Тело запроса слишком большое', 'Ýüzlenme göwrümi gaty uly'],
  [
    'Too many requests',
    'Too many request attempts',
    'Слишком много попыток запроса',
    'Gaty köp ýüzlenme synanyşygy',
  ],
  ['Empty response', 'Empty response was received', 'Получен пустой ответ', 'Boş jogap alyndy'],
  [
    'Not connected to any network',
    'Not connected to any network',
    'Нет подключения к сети',
    'Hiç bir tora baglanmadyk',
  ],
  ['Connection timed out', 'Connection timed out', 'Время подключения истекло', 'Baglanyşyk wagty gutardy'],
  [
    'No Internet connection',
    'No Internet connection',
    'Нет подключения к Интернету',
    'Internet baglanyşygy ýok',
  ],
  ['Request timed out', 'Request timed out', 'Время запроса истекло', 'Ýüzlenme wagty gutardy'],
  [
    'Invalid response format',
    'Invalid response format',
    'Недопустимый формат ответа',
    'Nädogry jogap formaty',
  ],
  ['Unknown error', 'Unknown error occurred', 'Произошла неизвестная ошибка', 'Näbelli ýalňyşlyk ýüze çykdy'],
];

/** Request field key, then its label in English, Russian and Turkmen. */
const fieldLabels: [string, string, string, string][] = [
  ['username', 'Username', 'Имя пользователя', 'Ulanyjy ady'],
  ['password', 'Password', 'Пароль', 'Açar sözi'],
  ['phone', 'Phone number', 'Номер телефона', 'Telefon belgisi'],
  ['name', 'Name', 'Имя', 'Ady'],
  ['surname', 'Surname', 'Фамилия', 'Familiýasy'],
  ['fathers_name', 'Patronymic', 'Отчество', 'Atasynyň ady'],
  ['passport_serial', 'Passport serial', 'Серия паспорта', 'Pasport seriýasy'],
  ['passport_number', 'Passport number', 'Номер паспорта', 'Pasport belgisi'],
  ['card_number', 'Card number', 'Номер карты', 'Kart belgisi'],
  ['exp_date', 'Card expiration date', 'Срок действия карты', 'Kartyň möhleti'],
  ['card_id', 'Bank card', 'Банковская карта', 'Bank karty'],
  ['available_amount', 'Amount', 'Сумма', 'Möçberi'],
  ['term_in_years', 'Loan duration', 'Срок кредита', 'Karzyň möhleti'],
];

/**
 * `message` defaults to null so that a part takes the keyword and payload branches; only the text
 * "invalid token" there short-circuits them.
 */
const part = (keyword: string, payload: ResponseDataErrorPayload[] | null, message: string | null = null) =>
  new ResponseDataError({ message, keywordText: keyword, payload });
/**
 * Note and value default to null because the branches read different members: validation texts are
 * built from the field and note, the core-banking branch reads only `value`.
 */
const entry = (field: string | null, note: string | null = null, value: string | null = null) =>
  new ResponseDataErrorPayload({ noteText: note, field, value });

describe('getLocalizedMessagesFromException', () => {
  it.each(messageTexts)('shows the message %p in every language', (message, en, ru, tk) => {
    // A plain `CustomException` carries no server error part, so its message is looked up directly
    // as a table key.
    const exception = new CustomException(message);
    languages.forEach((language, index) => {
      expect(getLocalizedMessagesFromException(language, exception, false)).toEqual([[en, ru, tk][index]]);
    });
  });

  // These exceptions are built without arguments, so the test also ties their default messages to
  // the lookup keys: a changed default would come out as "[ERR: ...]".
  it('shows the texts of the family and of anything else', () => {
    expect(getLocalizedMessagesFromException('ru', new CustomFormatInvalidException(), false)).toEqual([
      'Недопустимый формат ответа',
    ]);
    expect(getLocalizedMessagesFromException('tk', new CustomUnknownErrorException(), false)).toEqual([
      'Näbelli ýalňyşlyk ýüze çykdy',
    ]);
    // Values outside the exception family are looked up as "Unknown error", so the `TypeError`'s
    // own message "x" is not shown.
    for (const other of [new TypeError('x'), null, undefined, 'text']) {
      expect(getLocalizedMessagesFromException('en', other, true)).toEqual(['Unknown error occurred']);
    }
  });

  // Messages without a text of their own are shown as they are, untranslated and untrimmed: the
  // leading space of " disk full" leaves two spaces after "[ERR:".
  it.each<[string, Error, string]>([
    ['a code without error part', new HttpCodeException(502), '[ERR: HTTP Error Code: 502]'],
    ['"Precondition failed"', new HttpPreconditionFailedException(), '[ERR: Precondition failed]'],
    ['a wrapped platform error', new CustomException(' disk full'), '[ERR:  disk full]'],
  ])('shows %s between "[ERR: " and "]" in every language', (_, exception, text) => {
    for (const language of languages) {
      expect(getLocalizedMessagesFromException(language, exception, false)).toEqual([text]);
    }
  });

  // The part's message is checked before its payload. Without that order, the single `otp` entry
  // here would produce a validation text instead.
  it('shows "invalid token" whatever the keyword and payload', () => {
    const exception = new HttpBadRequestException(
      part('bad request', [entry('otp', 'otp mismatch')], 'invalid token'),
    );
    expect(getLocalizedMessagesFromException('en', exception, true)).toEqual(['One time token is not valid']);
    expect(getLocalizedMessagesFromException('ru', exception, true)).toEqual([
      'Одноразовый токен недействителен',
    ]);
  });

  it('shows the keyword text of a part without payload instead of the exception message', () => {
    // With no part attached, the text comes from the exception's own message; the next case
    // reaches the same wording through the part's keyword.
    expect(getLocalizedMessagesFromException('en', new HttpUnauthorizedException(), false)).toEqual([
      'Login session time expired',
    ]);
    const withPart = new HttpUnauthorizedException(part('unauthorized', null));
    expect(getLocalizedMessagesFromException('ru', withPart, false)).toEqual(['Время сеанса входа истекло']);
    // An empty payload list counts the same as null: both fall back to the keyword's text.
    const conflict = new HttpCustomException(part('conflict', []));
    expect(getLocalizedMessagesFromException('en', conflict, false)).toEqual([
      'Some fields cause conflicts, please change them',
    ]);
    // Only `fieldLevel` differs from the call above: true speaks of one field, false of several.
    expect(getLocalizedMessagesFromException('en', conflict, true)).toEqual([
      'Field causes some conflicts, please change',
    ]);
    // A keyword that is not recognized still gives a general validation text, not the "[ERR: ...]"
    // form.
    expect(
      getLocalizedMessagesFromException('en', new HttpCustomException(part('whatever', null)), false),
    ).toEqual(['Some fields are not valid']);
  });

  // The texts keep the order of the entries. A null field becomes an empty label, giving the
  // wording without a name, while "iban", which has no label, appears under its raw key.
  it('shows one text per field entry with the field labels', () => {
    const exception = new HttpBadRequestException(
      part('bad request', [
        entry('username', 'invalid username'),
        entry('card_number', 'empty string'),
        entry(null, 'short string'),
        entry('iban', 'long string'),
      ]),
    );
    expect(getLocalizedMessagesFromException('ru', exception, true)).toEqual([
      'Имя пользователя некорректен',
      '"Номер карты" обязательное поле',
      'Поле слишком короткое',
      '"iban" поле слишком длинное',
    ]);
    // Index 2 is the entry without a field; with `fieldLevel` false its text switches to the
    // plural wording.
    expect(getLocalizedMessagesFromException('en', exception, false)[2]).toBe('Some fields are too short');
  });

  // The entries stand in the order Turkmen, Russian, English, the reverse of `languages`, so the
  // English request reads position 2 and the Turkmen one position 0.
  it('shows the core-banking message in the customer language, by position', () => {
    const three = new HttpConflictException(
      part('colvir service error', [
        entry(null, null, 'tk text'),
        entry(null, null, 'ru text'),
        entry(null, null, 'en text'),
      ]),
    );
    expect(languages.map((language) => getLocalizedMessagesFromException(language, three, true))).toEqual([
      ['en text'],
      ['ru text'],
      ['tk text'],
    ]);
    // Russian reads position 1, which a single entry does not have. The result is one empty
    // string, not the Turkmen text and not an empty list.
    const one = new HttpConflictException(part('colvir service error', [entry(null, null, 'tk text')]));
    expect(getLocalizedMessagesFromException('ru', one, true)).toEqual(['']);
    // Here position 1 exists but its value is null, which gives the same empty string.
    const noValue = new HttpConflictException(part('colvir service error', [entry(null), entry(null)]));
    expect(getLocalizedMessagesFromException('ru', noValue, true)).toEqual(['']);
  });
});

describe('getLocalizedFieldName', () => {
  it.each(fieldLabels)('labels %p in every language', (field, en, ru, tk) => {
    expect(languages.map((language) => getLocalizedFieldName(language, field))).toEqual([en, ru, tk]);
  });

  // The expected label comes from the code screen's title rather than a literal, so renaming
  // either the title or the `otp` field label alone fails this test.
  it('names the refused code by the label its field shows', () => {
    const refused = new HttpBadRequestException(part('bad request', [entry('otp', 'otp mismatch')]));
    for (const language of languages) {
      const [text] = getLocalizedMessagesFromException(language, refused, false);
      expect(text).toContain(`"${textsFor(language).otpVerify.title}"`);
    }
  });

  it('returns a field without a label of its own unchanged', () => {
    expect(getLocalizedFieldName('ru', 'iban')).toBe('iban');
    // The empty key matters because entries without a field are looked up with it, and it has to
    // stay empty.
    expect(getLocalizedFieldName('en', '')).toBe('');
  });
});
