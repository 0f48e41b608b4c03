import { useService } from '@/core/service-provider';
import { LoaderService } from '@/services/loader-service';

/** The busy overlay of the shell around this screen. */
export function useLoaderService(): LoaderService {
  return useService(LoaderService);
}
