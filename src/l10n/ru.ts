/*
 * Russian texts, part of the start bundle and the fallback of textsFor; typing them as Texts turns
 * a missing key into a compile error.
 */
import type { Texts } from '@/l10n/en';

export const ru: Texts = {
  app: {
    somethingWentWrong: 'Что-то пошло не так',
    somethingWentWrongHint:
      'В приложении произошла непредвиденная ошибка. Перезапустите его, чтобы продолжить.',
    restart: 'Перезапустить',
    invalidSettingsTitle: 'Эта сборка не может запуститься',
    invalidSettingsHint: 'Её настройки неверны:',
    loading: 'Загрузка',
    notFoundTitle: 'Страница не найдена',
    notFoundHint: 'По этому адресу ничего нет.',
    goHome: 'На главную',
  },
};
