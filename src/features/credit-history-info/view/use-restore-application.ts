import { useAppMode } from '@/app/use-app-mode';
import { useOptionalService, useService } from '@/core/service-provider';
import { CreditHistoryInfoDemoRepository } from '@/features/credit-history-info/repository/credit-history-info-demo-repository';
import { CreditHistoryInfoRepository } from '@/features/credit-history-info/repository/credit-history-info-repository';
import type { BankClientApplication } from '@/models/bank-client-application';
import { HttpService } from '@/services/http-service';
import { KeptSlots } from '@/services/kept-data/kept-slots';
import { repositoryFor } from '@/utils/repository-for-mode';

/** A details screen's record, and where it came from. */
export interface DetailsRecord {
  readonly application: BankClientApplication;
  /** Fetched from the bank to restore the screen: the screen does not ask for it again. */
  readonly answered: boolean;
  /** When a kept record was received (it is shown as of then until a load succeeds); null otherwise. */
  readonly keptAt: Date | null;
}

/**
 * The application `id` for a details screen opened without its record (a reload, an address): the
 * copy kept of its details, else its row of the kept history, else the bank's answer for that id;
 * null when none has it (an id of another customer's application is unknown to the bank).
 */
export function useRestoreApplication(id: number | null): () => Promise<DetailsRecord | null> {
  const mode = useAppMode();
  const httpService = useService(HttpService);
  const kept = useOptionalService(KeptSlots);
  return async () => {
    if (id === null) return null;
    const keptDetails = await kept?.details(id)?.read();
    if (keptDetails) return { application: keptDetails.value, answered: false, keptAt: keptDetails.savedAt };
    const keptHistory = await kept?.history()?.read();
    const row = keptHistory?.value.find((application) => application.id === id);
    if (row && keptHistory) return { application: row, answered: false, keptAt: keptHistory.savedAt };
    const repository = repositoryFor(
      mode,
      new CreditHistoryInfoRepository(httpService),
      new CreditHistoryInfoDemoRepository(),
    );
    try {
      return { application: await repository.fetchInfo(id), answered: true, keptAt: null };
    } catch {
      return null;
    }
  };
}
