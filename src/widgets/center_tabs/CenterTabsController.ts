import { MainGetController, Observable, ScrollController } from '../../core/kit';
import type { CenterDetailsModel } from '../../models/centerDetailsModel/CenterDetailsModel';
import type { TabItemModel } from '../../models/tabItemModel/TabItemModel';
import { CenterRepo } from '../../repo/centerRepo';
import type { TabSwitcher } from '../useSwipeTabs';
import { tabTable, type SectionCode } from './tabTable';

/** Scrolls the tab strip so that an entry is at its start (attached by the view). */
export interface ItemScroller {
  scrollTo(position: number): void;
}

/** Draws a tab's content; given by the view, so the controller holds no views of its own. */
export type TabView = (code: SectionCode, controller: CenterTabsController) => TabItemModel['page'];

/**
 * A center loaded by its slug, offered as tabs: the home tab and one per non-empty section.
 * Tab numbers are fixed; positions in `pages` index the paged view and the strip.
 */
export abstract class CenterTabsController extends MainGetController {
  readonly currentPage = new Observable(0);
  pages: TabItemModel[] = [];
  tabController: TabSwitcher | undefined;
  itemScrollController: ItemScroller | undefined;
  readonly scrollController = new ScrollController();
  centerDetailsModel: CenterDetailsModel | undefined;
  #unlisten: Array<() => void> = [];

  constructor(
    readonly slug: string,
    private readonly tabView: TabView,
    readonly centerRepo = new CenterRepo(),
  ) {
    super();
  }

  /** The section the page opens on; only the center page has one. */
  protected abstract initialSection(): string | undefined;

  override onInit(): void {
    void this.getCenterDetails();
  }

  override onClose(): void {
    this.#unlisten.forEach((stop) => stop());
    this.scrollController.dispose();
  }

  async getCenterDetails(): Promise<void> {
    await this.load(
      () => this.centerRepo.fetchCenterDetails(this.slug),
      (details) => {
        this.centerDetailsModel = details;
        this.setParameter();
      },
    );
  }

  setParameter(): void {
    const details = this.centerDetailsModel;
    if (!details) return;
    this.pages = tabTable
      .filter((row) => row.offered(details))
      .map((row) => ({
        index: row.index,
        // Read at each draw: a page left open through a language switch names its tabs in the new language.
        get title() {
          return row.title();
        },
        shortName: row.shortName,
        page: this.tabView(row.shortName, this),
      }));
    const matched = this.pages.find((tab) => tab.shortName === this.initialSection());
    // Set before the listeners exist, so they do not react to it.
    if (matched) this.currentPage.value = matched.index;
    this.#unlisten.forEach((stop) => stop());
    this.#unlisten = [
      this.currentPage.listen((number) => {
        const position = this.positionOf(number);
        if (position >= 0) {
          this.tabController?.animateTo(position);
          this.itemScrollController?.scrollTo(position);
        }
        this.update();
      }),
    ];
  }

  /** Where the paged view opens: the matched section, else the home tab. */
  get initialPosition(): number {
    return Math.max(0, this.positionOf(this.currentPage.value));
  }

  /** The paged view moved (a swipe or a programmatic move). */
  onSwitcherChanged(position: number): void {
    const tab = this.pages[position];
    if (!tab) return;
    this.currentPage.value = tab.index;
    this.scrollTop();
    this.update();
  }

  checkPageNumber(pageNumber: number): boolean {
    return pageNumber === this.currentPage.value;
  }

  /** The tab at a position of the strip was chosen (by its arrow keys). */
  selectPosition(position: number): void {
    const tab = this.pages[position];
    if (!tab) return;
    this.currentPage.value = tab.index;
    this.update();
  }

  /** Switches to the tab of a section when the center has it; otherwise nothing happens. */
  openSection(code: SectionCode): void {
    const tab = this.pages.find((t) => t.shortName === code);
    if (tab) this.currentPage.value = tab.index;
  }

  positionOf(number: number): number {
    return this.pages.findIndex((tab) => tab.index === number);
  }

  /** Back to the top of the page over one second. */
  scrollTop(): void {
    if (this.scrollController.hasClients) void this.scrollController.animateTo(0, 1000);
  }

  /** A star was picked: the stars redraw at once, before the rating is sent. */
  onRated(rating: number): void {
    if (!this.centerDetailsModel) return;
    this.centerDetailsModel.clientRating = rating;
    this.update();
  }
}
