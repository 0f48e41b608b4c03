import { runDemoOperation } from '@/demo/demo-operation';
import type {
  ChangePasswordRequest,
  ProfileChangePasswordRepository,
} from '@/features/profile-change-password/repository/profile-change-password-repository';

/** The password change of demo mode: succeeds after the demo delay, whatever the passwords. */
export class ProfileChangePasswordDemoRepository implements Pick<
  ProfileChangePasswordRepository,
  'changePassword'
> {
  changePassword(_request: ChangePasswordRequest, signal?: AbortSignal): Promise<void> {
    return runDemoOperation('ProfileChangePasswordDemoRepository', 'changePassword', () => undefined, signal);
  }
}
