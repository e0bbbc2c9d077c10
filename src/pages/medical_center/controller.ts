import type { CenterRepo } from '../../repo/centerRepo';
import { CenterTabsController, type TabView } from '../../widgets/center_tabs/CenterTabsController';

/** The details page of one center, opened on a section when one is given. */
export class MedicalCenterPageController extends CenterTabsController {
  constructor(
    slug: string,
    readonly sectionCode: string | undefined,
    tabView: TabView,
    centerRepo?: CenterRepo,
  ) {
    super(slug, tabView, centerRepo);
  }

  protected initialSection(): string | undefined {
    return this.sectionCode;
  }
}
