import type { AuthUserInfo } from '@/models/auth-user-info';
import { demoCustomer } from '@/demo/demo-customer';
import { runDemoOperation } from '@/demo/demo-operation';

/** The demo twin of `UserInfoRepository`: the demo customer, after the demo delay. */
export class UserInfoDemoRepository {
  fetchUserInfo(): Promise<AuthUserInfo> {
    return runDemoOperation('UserInfoDemoRepository', 'fetchUserInfo', () => demoCustomer);
  }
}
