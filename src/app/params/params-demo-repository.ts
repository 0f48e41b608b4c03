import { Params } from '@/app/params/params';
import { runDemoOperation } from '@/demo/demo-operation';

/** Parameters that let every build through: no store address, every build number 1. */
export const demoParams: Params = new Params({
  iosAppUrl: '',
  iosLatestVersion: 1,
  iosMinimumVersion: 1,
  androidAppUrl: '',
  androidLatestVersion: 1,
  androidMinimumVersion: 1,
});

/** The demo twin of `ParamsRepository`. */
export class ParamsDemoRepository {
  fetchParams(): Promise<Params> {
    return runDemoOperation('ParamsDemoRepository', 'fetchParams', () => demoParams);
  }
}
