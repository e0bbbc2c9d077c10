import type { CenterModel } from '../../models/centerModel/CenterModel';
import type { CenterRepo } from '../../repo/centerRepo';
import { CenterTabsController, type TabView } from '../../widgets/center_tabs/CenterTabsController';

/** A specialist doctor's own profile: the center page's tabs, always opening on the home tab. */
export class DoctorPageController extends CenterTabsController {
  constructor(
    readonly center: CenterModel,
    tabView: TabView,
    centerRepo?: CenterRepo,
  ) {
    super(center.slug ?? '', tabView, centerRepo);
  }

  protected initialSection(): undefined {
    return undefined;
  }
}
