import type { CenterModel } from '../../models/centerModel/CenterModel';
import type { CenterRepo } from '../../repo/centerRepo';
import { CenterTabsController, type TabView } from '../../widgets/center_tabs/CenterTabsController';

/** A specialist doctor's own profile: the center page's tabs, always opening on the home tab. */
export class DoctorPageController extends CenterTabsController {
  constructor(
    /** The doctor as listed on the home page; absent when the page was opened from its address. */
    private readonly listed: CenterModel | undefined,
    slug: string,
    tabView: TabView,
    centerRepo?: CenterRepo,
  ) {
    super(slug, tabView, centerRepo);
  }

  /** The doctor as listed, else as the loaded record names them. */
  get center(): CenterModel | undefined {
    return this.listed ?? this.centerDetailsModel?.center;
  }

  protected initialSection(): undefined {
    return undefined;
  }
}
