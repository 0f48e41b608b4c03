/*
 * Shows the form for a new bank card and closes with the added card once the server has accepted
 * it. The page creates one form machine and provides it to everything below, so the fields,
 * button, banner and notice share no state except through it. Input travels as events into the
 * machine, and each small component selects back just the part of the state it draws. A listener
 * around the view turns status changes into effects: a toast, field errors, or leaving the screen.
 */
import { BankCardsRepository } from '@/app/bank-cards/repository/bank-cards-repository';
import { OutcomeNotice } from '@/components/outcome-notice';
import { useRef, type ReactNode, type Ref, type RefObject } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { useAppMode } from '@/app/use-app-mode';
import { useOnlineOnly } from '@/components/use-online-only';
import { AppMode } from '@/enums/app-mode';
import { CustomAppBar } from '@/components/custom-app-bar';
import { CustomErrorMessagesBanner } from '@/components/custom-error-messages-banner';
import { FormSubmitButton } from '@/components/form-submit-button';
import { BlocTextField } from '@/components/bloc-text-field';
import { useBlocListener, useBlocSelector } from '@/core/bloc-hooks';
import { BlocProvider, useOwnedBloc } from '@/core/owned-bloc';
import { useService } from '@/core/service-provider';
import { FormSubmissionStatus } from '@/enums/form-submission-status';
import { BankCardAddRepository } from '@/features/bank-card-add/repository/bank-card-add-repository';
import { BankCardAddBloc } from '@/features/bank-card-add/state/bank-card-add-bloc';
import {
  BankCardErrorEvaluateRequested,
  BankCardErrorResetRequested,
  BankCardExpireDateChanged,
  BankCardNumberChanged,
  BankCardSubmitRequested,
} from '@/features/bank-card-add/state/bank-card-add-event';
import type { BankCardAddState } from '@/features/bank-card-add/state/bank-card-add-state';
import { useLanguage, useTexts } from '@/l10n/use-texts';
import { useNavigationEntry } from '@/router/navigation-extras';
import { HttpService } from '@/services/http-service';
import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { CardExpirationFormatter } from '@/utils/formatters/card-expiration-formatter';
import { CardNumberFormatter } from '@/utils/formatters/card-number-formatter';
import { showErrorToast } from '@/utils/toast';

/**
 * Kept outside the components so that the fields receive the same arrays on every render.
 */
const numberFormatters = [CardNumberFormatter];
const expiryFormatters = [CardExpirationFormatter];

/**
 * Adding a card ("/bank-card-add"): the card number and its expiry. The screen owns its form machine,
 * built with the mode of the moment, and closes with the added card as its result; backing out
 * returns nothing. The typed number lives only in that machine, which ends with the screen.
 */
export function BankCardAddPage() {
  const mode = useAppMode();
  const httpService = useService(HttpService);
  // The machine is also given a way to fetch the card list, which it asks when the answer to a
  // submit was lost. The signal is passed through so that aborting it reaches the request. The
  // undefined fills the third parameter only so that the fourth can be given.
  const bloc = useOwnedBloc(() => {
    const cards = new BankCardsRepository(httpService);
    return new BankCardAddBloc(mode, new BankCardAddRepository(httpService), undefined, {
      fetch: (signal) => cards.fetchCards(signal),
    });
  });
  return (
    <BlocProvider type={BankCardAddBloc} bloc={bloc}>
      <BankCardAddStatusBlocListener>
        <BankCardAddView />
      </BankCardAddStatusBlocListener>
    </BlocProvider>
  );
}

/**
 * Typing changes the state without changing the status, so comparing the status alone keeps a
 * keystroke from repeating a toast or a pop. Two failures in a row are noticed only if the status
 * moves to something else between them.
 */
const statusChanged = (previous: BankCardAddState, next: BankCardAddState) => previous.status !== next.status;

/** A failure shows the banner and puts the server's field errors under their fields; a success closes the screen with the card. */
function BankCardAddStatusBlocListener({ children }: { readonly children: ReactNode }) {
  const bloc = useService(BankCardAddBloc);
  const texts = useTexts();
  const language = useLanguage();
  const { popWithResult } = useNavigationEntry();
  useBlocListener(bloc, statusChanged, (state) => {
    if (state.status === FormSubmissionStatus.failure) {
      // The banner tells a failure with an exception; a toast only the one without.
      if (state.error === null) showErrorToast(language, null, texts.bankCardAdd.failureTitle);
      // The exception goes back into the machine because the fields' values and errors live there;
      // this listener does not touch the fields itself.
      bloc.add(new BankCardErrorEvaluateRequested(state.error));
    } else if (state.status === FormSubmissionStatus.success && state.bankCard !== null) {
      // The card is what the screen that opened this one receives, so the pop needs both the
      // success status and a card to hand over.
      popWithResult(state.bankCard);
    }
  });
  return children;
}

/**
 * The submit button sits in a footer outside the scroll view, so it stays in place while the
 * fields scroll. Taps that a child handles get through while the keyboard is open, so pressing a
 * control does not first cost a tap to close it.
 */
function BankCardAddView() {
  const theme = useAppTheme();
  const texts = useTexts();
  // Created here because two siblings need it: the number field uses it to reach the next field,
  // and the expiry field attaches it to its input.
  const expiryRef = useRef<TextInput>(null);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="bank-card-add-page">
      <CustomAppBar title={texts.bankCardAdd.title} centerTitle={false} useThemeAppBar={false} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <BankCardAddOutcomeNotice />
        <BankCardAddErrorBanner />
        <BankCardNumberInputField nextFieldRef={expiryRef} />
        <BankCardExpireDateInputField ref={expiryRef} />
      </ScrollView>
      <View style={styles.footer}>
        <BankCardAddSubmitButton />
      </View>
    </View>
  );
}

/** Says that a submit's answer was lost while the card list is asked, or could not be asked. */
function BankCardAddOutcomeNotice() {
  const bloc = useService(BankCardAddBloc);
  const texts = useTexts();
  const check = useBlocSelector(bloc, (state) => state.check);
  // The notice takes no room unless a check is running or has ended without an answer; every value
  // other than "checking" and "none" shows the unconfirmed text.
  if (check === 'none') return null;
  return (
    <OutcomeNotice
      text={check === 'checking' ? texts.bankCardAdd.outcomeChecking : texts.bankCardAdd.outcomeUnconfirmed}
    />
  );
}

function BankCardAddErrorBanner() {
  const bloc = useService(BankCardAddBloc);
  const texts = useTexts();
  // The banner follows the error itself and not the status, so it stays until the machine clears
  // the error, whether through the close button's reset event or through an edit.
  const error = useBlocSelector(bloc, (state) => state.error);
  if (error === null || error === undefined) return null;
  return (
    <CustomErrorMessagesBanner
      title={texts.bankCardAdd.failureTitle}
      exception={error}
      onClose={() => bloc.add(new BankCardErrorResetRequested())}
    />
  );
}

/**
 * One selector serves both fields, so they lock and unlock together.
 */
const isLocked = (state: BankCardAddState) => state.isLocked;

/**
 * The field keeps no copy of the number: it shows what the machine's state holds and sends each
 * change back as an event. The autofill hints for both platforms let the system offer a stored
 * card number.
 */
function BankCardNumberInputField({ nextFieldRef }: { readonly nextFieldRef: RefObject<TextInput | null> }) {
  const bloc = useService(BankCardAddBloc);
  const texts = useTexts();
  return (
    <BlocTextField
      bloc={bloc}
      label={texts.bankCardAdd.cardNumber}
      select={(state) => state.number}
      isLocked={isLocked}
      event={(text) => new BankCardNumberChanged(text)}
      formatters={numberFormatters}
      keyboardType="number-pad"
      autoComplete="cc-number"
      textContentType="creditCardNumber"
      nextFieldRef={nextFieldRef}
      testID="bank-card-number-field"
    />
  );
}

/**
 * Takes the ref as an ordinary prop and passes it down to the text input, which is what lets the
 * number field move the focus here.
 */
function BankCardExpireDateInputField({ ref }: { readonly ref: Ref<TextInput> }) {
  const bloc = useService(BankCardAddBloc);
  const texts = useTexts();
  return (
    <BlocTextField
      bloc={bloc}
      label={texts.bankCardAdd.expirationDate}
      select={(state) => state.expireDate}
      isLocked={isLocked}
      event={(text) => new BankCardExpireDateChanged(text)}
      formatters={expiryFormatters}
      keyboardType="number-pad"
      autoComplete="cc-exp"
      returnKeyType="next"
      ref={ref}
      testID="bank-card-expiry-field"
    />
  );
}

function BankCardAddSubmitButton() {
  const bloc = useService(BankCardAddBloc);
  const texts = useTexts();
  // Selecting the status alone means that typing in the fields does not redraw the button.
  const status = useBlocSelector(bloc, (state) => state.status);
  // The connection requirement is switched on for production only; a demo submit is refused
  // without sending anything, so it does not depend on being online.
  const onlineOnly = useOnlineOnly(useAppMode() === AppMode.production);
  return (
    <FormSubmitButton
      text={texts.bankCardAdd.submit}
      status={status}
      onTap={onlineOnly(() => bloc.add(new BankCardSubmitRequested()))}
      testID="bank-card-add-submit"
    />
  );
}

/**
 * The content and the footer repeat the same width limit, centring and padding, so the button
 * lines up with the fields on wide screens; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  content: {
    padding: AppSpacing.l,
    gap: AppSpacing.l,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  footer: { padding: AppSpacing.l, width: '100%', maxWidth: 560, alignSelf: 'center' },
});
