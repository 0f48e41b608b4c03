import { runDemoOperation } from '@/demo/demo-operation';
import type {
  ProfileUpdateRepository,
  ProfileUpdateRequest,
} from '@/features/profile-update/repository/profile-update-repository';

/** The profile save of demo mode: succeeds after the demo delay and stores nothing. */
export class ProfileUpdateDemoRepository implements Pick<ProfileUpdateRepository, 'update'> {
  update(_request: ProfileUpdateRequest, signal?: AbortSignal): Promise<void> {
    return runDemoOperation('ProfileUpdateDemoRepository', 'update', () => undefined, signal);
  }
}
