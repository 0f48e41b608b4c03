/* global afterEach, beforeAll */
// The app loads a language's texts before it shows them (start-up, a change of language); tests render
// screens in any language directly, so every language is in from the start.
beforeAll(() => require('@/l10n/texts').loadAllTexts());
// Toasts: the library is in before the first screen renders, as it is by the time a customer can act.
beforeAll(() => require('@/utils/toast').loadToastLibrary());
afterEach(() => require('@/utils/toast').forgetWaitingToastForTests());
