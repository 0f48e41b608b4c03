import type { ParamsRepository } from '@/app/params/params-repository';
import { ParamsDemoRepository } from '@/app/params/params-demo-repository';
import { ParamsState } from '@/app/params/params-state';
import { ParamsStatus } from '@/app/params/params-status';
import { Cubit } from '@/core/cubit';
import { AppMode } from '@/enums/app-mode';

type ParamsSource = Pick<ParamsRepository, 'fetchParams'>;

const demoRepository = new ParamsDemoRepository();

/** The server's parameters for the version gate; fetched when started and on every retry. */
export class ParamsBloc extends Cubit<ParamsState> {
  private appMode = AppMode.production;
  /** Numbers the fetches; an earlier fetch that ends after a later one does not replace its result. */
  private fetches = 0;

  constructor(
    private readonly repository: ParamsSource,
    private readonly demo: ParamsSource = demoRepository,
  ) {
    super(new ParamsState());
  }

  get mode(): AppMode {
    return this.appMode;
  }

  async init(mode: AppMode): Promise<void> {
    this.appMode = mode;
    await this.fetchParams();
  }

  private async fetchParams(): Promise<void> {
    const fetch = ++this.fetches;
    this.emit(this.state.copyWith({ status: ParamsStatus.loading, error: null }));
    try {
      const source = this.appMode === AppMode.demo ? this.demo : this.repository;
      const params = await source.fetchParams();
      if (fetch === this.fetches) this.emit(this.state.copyWith({ status: ParamsStatus.success, params }));
    } catch (error) {
      if (fetch === this.fetches) this.emit(this.state.copyWith({ status: ParamsStatus.failure, error }));
    }
  }
}
