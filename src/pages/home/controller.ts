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
    await this.load(
      () => this.homeRepo.fetchHomeDetails(),
      (home) => (this.homeModel = home),
    );
  }
}
