import { PagedListController, type ScrollController } from '../../core/kit';
import type { FaqsModel } from '../../models/faqsModel/FaqsModel';
import { SettingRepo } from '../../repo/settingRepo';

/**
 * The FAQ, page by page as the patient scrolls. A first page that failed is the error view with "Reload": shown
 * as a FAQ without questions, it would tell the patient there are none. A later failure ends the paging while
 * the page is open.
 */
export class FAQController extends PagedListController<FaqsModel> {
  constructor(readonly settingRepo = new SettingRepo()) {
    super({ fetchPage: (page) => settingRepo.faqs(page), onFailure: (page) => (page === 1 ? 'showError' : 'stop') });
  }

  /** The first page failed: the error view stands instead of the questions. */
  get showsErrorView(): boolean {
    return this.paging.showsErrorView;
  }

  /** The page's scroll view: the FAQ scrolls as a whole. */
  get scrollerController(): ScrollController {
    return this.scrollController;
  }

  get faqsList(): readonly FaqsModel[] {
    return this.paging.items;
  }

  /** The next FAQ page. */
  fetchCenters(): Promise<void> {
    return this.fetchNext();
  }
}
