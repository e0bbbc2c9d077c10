import { MainGetController, PagedList, ScrollController } from '../../core/kit';
import type { FaqsModel } from '../../models/faqsModel/FaqsModel';
import { SettingRepo } from '../../repo/settingRepo';

/** The FAQ, page by page as the patient scrolls; a failure ends the paging while the page is open. */
export class FAQController extends MainGetController {
  readonly scrollerController = new ScrollController();
  readonly paging: PagedList<FaqsModel>;
  #stopWatching: () => void = () => {};

  constructor(readonly settingRepo = new SettingRepo()) {
    super();
    this.paging = new PagedList<FaqsModel>({ fetchPage: (page) => this.settingRepo.faqs(page), onFailure: 'stop' }, () => {
      this.isLoading = this.paging.isLoading;
      this.isError = this.paging.isError;
      this.update();
    });
  }

  get faqsList(): readonly FaqsModel[] {
    return this.paging.items;
  }

  override onInit(): void {
    this.resetParameters();
    this.#stopWatching = this.paging.watch(this.scrollerController);
    void this.fetchCenters();
  }

  override onClose(): void {
    this.#stopWatching();
    this.scrollerController.dispose();
  }

  resetParameters(): void {
    this.paging.resetParameters();
  }

  /** The next FAQ page. */
  fetchCenters(): Promise<void> {
    return this.paging.fetchNext();
  }
}
