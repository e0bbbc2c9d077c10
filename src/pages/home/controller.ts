import { Failure } from '../../core/api/result';
import { MainGetController } from '../../core/kit';
import type { HomeModel } from '../../models/homeModel/HomeModel';
import { HomeRepo } from '../../repo/homeRepo';

/** The home tab: the catalogue as the server arranges it. */
export class HomePageController extends MainGetController {
  homeModel: HomeModel | undefined;

  constructor(readonly homeRepo = new HomeRepo()) {
    super();
  }

  override onInit(): void {
    void this.getHomeDetails();
  }

  /** Also run by "Reload" and by the settings page after a language change. */
  async getHomeDetails(): Promise<void> {
    this.isError = false;
    this.isLoading = true;
    this.update();
    const result = await this.homeRepo.fetchHomeDetails();
    if (result instanceof Failure) this.isError = true;
    else this.homeModel = result;
    this.isLoading = false;
    this.update();
  }
}
