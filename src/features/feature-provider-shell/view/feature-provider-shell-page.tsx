import { useState, type ReactNode } from 'react';

import { AuthBloc } from '@/app/auth/auth-bloc';
import { useAppMode } from '@/app/use-app-mode';
import { isSignedIn } from '@/app/view/evaluate-statuses';
import { useBlocSelector } from '@/core/bloc-hooks';
import { ServiceProvider, useService } from '@/core/service-provider';
import { provideBloc, type ServiceDefinition } from '@/core/service-scope';
import { BankCardsRepository } from '@/features/bank-cards/repository/bank-cards-repository';
import { BankCardsBloc } from '@/features/bank-cards/state/bank-cards-bloc';
import { CreditHistoryRepository } from '@/features/credit-history/repository/credit-history-repository';
import { CreditHistoryBloc } from '@/features/credit-history/state/credit-history-bloc';
import { HttpService } from '@/services/http-service';

/**
 * The shell of the signed-in area: the state machines that its screens share, created on first use
 * with the mode of the lookup and discarded with the area (a new sign-in starts with fresh ones). Its
 * screens are drawn only for a signed-in customer whose profile is loaded; otherwise nothing of the
 * area is shown while the outer shell takes the customer to the splash or to sign-in.
 */
export function FeatureProviderShellPage({ children }: { readonly children: ReactNode }) {
  const httpService = useService(HttpService);
  const mode = useAppMode();
  const signedIn = useBlocSelector(useService(AuthBloc), isSignedIn);
  const [services] = useState<readonly ServiceDefinition<unknown>[]>(() => [
    provideBloc(
      CreditHistoryBloc,
      () => new CreditHistoryBloc(mode, new CreditHistoryRepository(httpService)),
    ),
    provideBloc(BankCardsBloc, () => new BankCardsBloc(mode, new BankCardsRepository(httpService))),
  ]);
  if (!signedIn) return null;
  return <ServiceProvider services={services}>{children}</ServiceProvider>;
}
