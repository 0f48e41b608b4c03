import { useState, type ReactNode } from 'react';

import { AuthBloc } from '@/app/auth/auth-bloc';
import { useAppMode } from '@/app/use-app-mode';
import { isSignedIn } from '@/app/view/evaluate-statuses';
import { useBlocSelector } from '@/core/bloc-hooks';
import { ServiceProvider, useService } from '@/core/service-provider';
import { provideBloc, provideValue, type ServiceDefinition } from '@/core/service-scope';
import { BankCardsRepository } from '@/app/bank-cards/repository/bank-cards-repository';
import { BankCardsBloc } from '@/app/bank-cards/state/bank-cards-bloc';
import { CreditHistoryRepository } from '@/app/credit-history/repository/credit-history-repository';
import { CreditHistoryBloc } from '@/app/credit-history/state/credit-history-bloc';
import { HttpService } from '@/services/http-service';
import { AppMode } from '@/enums/app-mode';
import { deviceKeptDataStore } from '@/services/kept-data/kept-data-store';
import { KeptSlots } from '@/services/kept-data/kept-slots';

/**
 * The shell of the signed-in area: the state machines that its screens share, created on first use
 * with the mode of the lookup and discarded with the area (a new sign-in starts with fresh ones). Its
 * screens are drawn only for a signed-in customer whose profile is loaded; otherwise nothing of the
 * area is shown while the outer shell takes the customer to the splash or to sign-in.
 */
export function FeatureProviderShellPage({ children }: { readonly children: ReactNode }) {
  const httpService = useService(HttpService);
  const mode = useAppMode();
  const authBloc = useService(AuthBloc);
  const signedIn = useBlocSelector(authBloc, isSignedIn);
  const [services] = useState<readonly ServiceDefinition<unknown>[]>(() => {
    // The bank's answers are kept for the signed-in customer (the machines are made on first use, by a
    // screen of the signed-in area); demo data is built in and never kept.
    const kept = new KeptSlots(deviceKeptDataStore, () =>
      mode === AppMode.production && isSignedIn(authBloc.state)
        ? (authBloc.state.userInfo?.id ?? null)
        : null,
    );
    return [
      provideValue(KeptSlots, kept),
      provideBloc(
        CreditHistoryBloc,
        () =>
          new CreditHistoryBloc(mode, new CreditHistoryRepository(httpService), undefined, kept.history()),
      ),
      provideBloc(
        BankCardsBloc,
        () => new BankCardsBloc(mode, new BankCardsRepository(httpService), undefined, kept.cards()),
      ),
    ];
  });
  if (!signedIn) return null;
  return <ServiceProvider services={services}>{children}</ServiceProvider>;
}
