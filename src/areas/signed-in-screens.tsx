// The screens of the signed-in area and the shells around them, loaded apart from the start (see
// lazy-areas.ts): a customer meets them only after signing in.
import { AboutUsPage } from '@/features/about-us/view/about-us-page';
import { BankCardAddPage } from '@/features/bank-card-add/view/bank-card-add-page';
import { BankCardsPage } from '@/features/bank-cards/view/bank-cards-page';
import { CreditApplicationAmountPage } from '@/features/credit-application-amount/view/credit-application-amount-page';
import { CreditApplicationCardPage } from '@/features/credit-application-card/view/credit-application-card-page';
import { CreditApplicationConfirmPage } from '@/features/credit-application-confirm/view/credit-application-confirm-page';
import { CreditApplicationGuarantorPage } from '@/features/credit-application-guarantor/view/credit-application-guarantor-page';
import { CreditHistoryInfoPage } from '@/features/credit-history-info/view/credit-history-info-page';
import { FeatureProviderShellPage } from '@/areas/feature-provider-shell-page';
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
import { RouteWithExtra } from '@/areas/route-with-extra';

/**
 * The signed-in area: "/" and "/settings" in the home shell, and the feature screens pushed over it,
 * all inside the feature shell.
 */
export function SignedInLayout() {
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

export function CreditApplicationAmountRoute() {
  return (
    <RouteWithExtra
      read={(extra) => {
        const debtorInfo = extraOf(extra, 'debtorInfo', CreditApplicationDebtorInfo);
        const guarantorInfo = extra.guarantorInfo;
        if (!debtorInfo || !(guarantorInfo instanceof CreditApplicationGuarantorInfo)) return null;
        return { debtorInfo, guarantorInfo };
      }}
    >
      {(records) => <CreditApplicationAmountPage {...records} />}
    </RouteWithExtra>
  );
}

export function CreditApplicationConfirmRoute() {
  return (
    <RouteWithExtra
      read={(extra) => {
        const debtorInfo = extraOf(extra, 'debtorInfo', CreditApplicationDebtorInfo);
        const termsInfo = extraOf(extra, 'termsInfo', CreditApplicationTermsInfo);
        const guarantorInfo = extra.guarantorInfo;
        if (!debtorInfo || !termsInfo || !(guarantorInfo instanceof CreditApplicationGuarantorInfo)) {
          return null;
        }
        return { debtorInfo, guarantorInfo, termsInfo };
      }}
    >
      {(records) => <CreditApplicationConfirmPage {...records} />}
    </RouteWithExtra>
  );
}

export function CreditApplicationGuarantorRoute() {
  return (
    <RouteWithExtra read={(extra) => extraOf(extra, 'debtorInfo', CreditApplicationDebtorInfo)}>
      {(debtorInfo) => <CreditApplicationGuarantorPage debtorInfo={debtorInfo} />}
    </RouteWithExtra>
  );
}

export function CreditHistoryInfoRoute() {
  return (
    <RouteWithExtra read={(extra) => extraOf(extra, 'application', BankClientApplication)}>
      {(application) => <CreditHistoryInfoPage application={application} />}
    </RouteWithExtra>
  );
}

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
