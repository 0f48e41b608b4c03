import { runDemoOperation } from '@/demo/demo-operation';

/** The demo twin of `LogoutRepository`: succeeds after the demo delay, without any request. */
export class LogoutDemoRepository {
  logout(): Promise<void> {
    return runDemoOperation('LogoutDemoRepository', 'logout', () => undefined);
  }
}
