// The screens of the signed-in area and the shells around them, loaded apart from the start (see
// lazy-areas.ts): a customer meets them only after signing in.
import { useLocalSearchParams } from 'expo-router';

import { AboutUsPage } from '@/features/about-us/view/about-us-page';
import { BankCardAddPage } from '@/features/bank-card-add/view/bank-card-add-page';
import { BankCardsPage } from '@/features/bank-cards/view/bank-cards-page';
import { CreditApplicationAmountPage } from '@/features/credit-application-amount/view/credit-application-amount-page';
import { CreditApplicationCardPage } from '@/features/credit-application-card/view/credit-application-card-page';
import { CreditApplicationConfirmPage } from '@/features/credit-application-confirm/view/credit-application-confirm-page';
import { CreditApplicationGuarantorPage } from '@/features/credit-application-guarantor/view/credit-application-guarantor-page';
import { CreditHistoryInfoPage } from '@/features/credit-history-info/view/credit-history-info-page';
import { FeatureProviderShellPage } from '@/areas/feature-provider-shell-page';
import { useRestoreApplication } from '@/features/credit-history-info/view/use-restore-application';
import { HomePage } from '@/features/home/view/home-page';
import { HomeShellPage } from '@/areas/home-shell-page';
import { ProfilePage } from '@/features/profile/view/profile-page';
import { ProfileChangePasswordPage } from '@/features/profile-change-password/view/profile-change-password-page';
import { ProfileUpdatePage } from '@/features/profile-update/view/profile-update-page';
import { SettingsPage } from '@/features/settings/view/settings-page';
import { SupportPage } from '@/features/support/view/support-page';
import { VideoTutorialPage } from '@/features/video-tutorial/view/video-tutorial-page';
import { BankClientApplication } from '@/models/bank-client-application';
import { CreditApplicationDebtorInfo } from '@/models/credit-application-debtor-info';
import { CreditApplicationGuarantorInfo } from '@/models/credit-application-guarantor-info';
import { CreditApplicationTermsInfo } from '@/models/credit-application-terms-info';
import { FadeStack } from '@/router/fade-stack';
import { extraOf } from '@/router/navigation-extras';
import { RestorableRoute } from '@/areas/restorable-route';
import { useOptionalService } from '@/core/service-provider';
import { KeptSlots } from '@/services/kept-data/kept-slots';
import type { LoanDraft } from '@/services/kept-data/loan-draft';
import type { KeptSlot } from '@/utils/kept-load';

/**
 * The signed-in area: "/" and "/settings" in the home shell, and the feature screens pushed over it,
 * all inside the feature shell.
 */
export function SignedInLayout() {
  // The shell wraps the stack, not each screen, so it stays mounted while the screens inside it
  // change.
  return (
    <FeatureProviderShellPage>
      <FadeStack />
    </FeatureProviderShellPage>
  );
}

/** The home shell: "/" and "/settings" above the bottom bar. */
export function HomeShellLayout() {
  return (
    <HomeShellPage>
      <FadeStack />
    </HomeShellPage>
  );
}

/** The loan application under way, kept for a reload; none in demo mode. */
function useLoanDraft(): KeptSlot<LoanDraft> | null {
  // With no `KeptSlots` service this is null, and the `draft?.` calls of the routes below do
  // nothing: nothing is kept, and a restore yields null, which makes `RestorableRoute` leave the
  // screen.
  return useOptionalService(KeptSlots)?.loanDraft() ?? null;
}

/**
 * First of the three routes that fill the draft. Opening it with a debtor handed over writes null
 * for the guarantor and the terms, so records of an earlier application cannot be mixed with this
 * debtor. After a reload `keep` is not called, and whatever the draft holds stays.
 */
export function CreditApplicationGuarantorRoute() {
  const draft = useLoanDraft();
  return (
    <RestorableRoute
      read={(extra) => extraOf(extra, 'debtorInfo', CreditApplicationDebtorInfo)}
      restore={async () => (await draft?.read())?.value.debtorInfo ?? null}
      keep={(debtorInfo) => draft?.write({ debtorInfo, guarantorInfo: null, termsInfo: null })}
    >
      {(debtorInfo, _pop, restored) => (
        <CreditApplicationGuarantorPage debtorInfo={debtorInfo} restored={restored} />
      )}
    </RestorableRoute>
  );
}

export function CreditApplicationAmountRoute() {
  const draft = useLoanDraft();
  return (
    <RestorableRoute
      read={(extra) => {
        const debtorInfo = extraOf(extra, 'debtorInfo', CreditApplicationDebtorInfo);
        const guarantorInfo = extra.guarantorInfo;
        // `instanceof` refuses a missing guarantor as well as a plain object with the same fields.
        // Null here does not end in an error screen: `RestorableRoute` then tries the draft.
        if (!debtorInfo || !(guarantorInfo instanceof CreditApplicationGuarantorInfo)) return null;
        return { debtorInfo, guarantorInfo };
      }}
      restore={async () => {
        const kept = (await draft?.read())?.value;
        // One test covers three cases: no slot, an empty slot, and a draft written by the
        // guarantor route, whose `guarantorInfo` is still null.
        if (!kept?.guarantorInfo) return null;
        return { debtorInfo: kept.debtorInfo, guarantorInfo: kept.guarantorInfo };
      }}
      keep={(records) => draft?.write({ ...records, termsInfo: null })}
    >
      {(records, _pop, restored) => <CreditApplicationAmountPage {...records} restored={restored} />}
    </RestorableRoute>
  );
}

/**
 * Last of the three, and the only one to keep the terms. Step by step the draft goes from debtor,
 * null, null to debtor, guarantor, null and here to all three, so each route can restore only what
 * the steps up to it have handed over.
 */
export function CreditApplicationConfirmRoute() {
  const draft = useLoanDraft();
  return (
    <RestorableRoute
      read={(extra) => {
        const debtorInfo = extraOf(extra, 'debtorInfo', CreditApplicationDebtorInfo);
        const termsInfo = extraOf(extra, 'termsInfo', CreditApplicationTermsInfo);
        const guarantorInfo = extra.guarantorInfo;
        if (!debtorInfo || !termsInfo || !(guarantorInfo instanceof CreditApplicationGuarantorInfo)) {
          return null;
        }
        return { debtorInfo, guarantorInfo, termsInfo };
      }}
      restore={async () => {
        const kept = (await draft?.read())?.value;
        // A draft left by the amount route has null terms, so this screen is not restored from it;
        // the customer is taken back or home instead of seeing a confirmation without terms.
        if (!kept?.guarantorInfo || !kept.termsInfo) return null;
        return { debtorInfo: kept.debtorInfo, guarantorInfo: kept.guarantorInfo, termsInfo: kept.termsInfo };
      }}
      keep={(records) => draft?.write(records)}
    >
      {(records) => <CreditApplicationConfirmPage {...records} />}
    </RestorableRoute>
  );
}

/**
 * Unlike the loan routes it passes no `keep`: what it restores is found by the id in the address,
 * not in the loan draft.
 */
export function CreditHistoryInfoRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // The id comes from the address and may be absent, repeated (then an array) or any text. Up to
  // 15 digits stay below `Number.MAX_SAFE_INTEGER` (9007199254740991), so the conversion is exact:
  // "42" gives 42, while "-5", "1.5" and a 16-digit id give null. The hook is called in either
  // case, as hooks must run in the same order on each render.
  const restore = useRestoreApplication(typeof id === 'string' && /^\d{1,15}$/.test(id) ? Number(id) : null);
  return (
    <RestorableRoute
      read={(extra) => {
        const application = extraOf(extra, 'application', BankClientApplication);
        // A record handed over is wrapped in the shape `restore` yields, so the page takes the
        // same props from both sources.
        return application === null ? null : { application, answered: false, keptAt: null };
      }}
      restore={restore}
    >
      {(record) => <CreditHistoryInfoPage {...record} />}
    </RestorableRoute>
  );
}

/**
 * These pages need no records from a route wrapper and are passed on as they are. A lazy area
 * finds a screen by its export name, so a name changed here must change where the screen is asked
 * for too.
 */
export {
  AboutUsPage,
  BankCardAddPage,
  BankCardsPage,
  CreditApplicationCardPage,
  HomePage,
  ProfileChangePasswordPage,
  ProfilePage,
  ProfileUpdatePage,
  SettingsPage,
  SupportPage,
  VideoTutorialPage,
};
