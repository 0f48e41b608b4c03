import { useAppMode } from '@/app/use-app-mode';
import { useOptionalService, useService } from '@/core/service-provider';
import { CreditHistoryInfoDemoRepository } from '@/features/credit-history-info/repository/credit-history-info-demo-repository';
import { CreditHistoryInfoRepository } from '@/features/credit-history-info/repository/credit-history-info-repository';
import type { BankClientApplication } from '@/models/bank-client-application';
import { HttpService } from '@/services/http-service';
import { KeptSlots } from '@/services/kept-data/kept-slots';
import { repositoryFor } from '@/utils/repository-for-mode';

/**
 * The application `id` for a details screen opened without its record (a reload, an address): the
 * copy kept of its details, else its row of the kept history, else the bank's answer for that id;
 * null when none has it (an id of another customer's application is unknown to the bank).
 */
export function useRestoreApplication(id: number | null): () => Promise<BankClientApplication | null> {
  const mode = useAppMode();
  const httpService = useService(HttpService);
  const kept = useOptionalService(KeptSlots);
  return async () => {
    if (id === null) return null;
    const keptDetails = await kept?.details(id)?.read();
    if (keptDetails) return keptDetails.value;
    const keptHistory = await kept?.history()?.read();
    const row = keptHistory?.value.find((application) => application.id === id);
    if (row) return row;
    const repository = repositoryFor(
      mode,
      new CreditHistoryInfoRepository(httpService),
      new CreditHistoryInfoDemoRepository(),
    );
    try {
      return await repository.fetchInfo(id);
    } catch {
      return null;
    }
  };
}
