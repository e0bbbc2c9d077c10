// Each from its own module, not the kit's index: the route table names the shown tab, and what the table imports
// through an index would come with the sign-in page.
import { Navigator } from '../../core/kit/navigator';
import { Observable } from '../../core/kit/Observable';
import { MainGetController } from '../../core/kit/PageController';
import { Registry } from '../../core/kit/registry';
import type { TranslationKey } from '../../translation/localization';
import type { TabSwitcher } from '../../widgets/useSwipeTabs';

/** The titles of the four tabs, in index order. */
export const shellTabTitles = ['home', 'earnings', 'treatmentPlans', 'myProfile'] as const satisfies readonly TranslationKey[];

/** Lets any view open the shell's drawer. */
export interface ScaffoldKey {
  openDrawer?: () => void;
}

/** The main shell: four tabs, the bottom bar and the drawer. Lives for the whole run. */
export class MainPageController extends MainGetController {
  readonly currentPage = new Observable(0);
  /** Tab names, in index order (the views are the shell's). */
  readonly pages = ['HomePage', 'EarningsPage', 'TreatmentPlansPage', 'ProfilePage'] as const;
  tabController: TabSwitcher | undefined;
  readonly scaffoldKey: ScaffoldKey = {};

  override onInit(): void {
    this.currentPage.listen((index) => {
      this.tabController?.animateTo(index);
      this.update();
    });
  }

  /** The user swiped the pages to another tab. */
  onTabViewChanged(index: number): void {
    this.currentPage.value = index;
    this.update();
  }

  checkPageNumber(index: number): boolean {
    return this.currentPage.value === index;
  }

  /** Back on the shell: to the home tab; the shell itself never closes. */
  onBack(): void {
    if (this.currentPage.value !== 0) this.currentPage.value = 0;
    this.update();
  }

  openDrawer(): void {
    this.scaffoldKey.openDrawer?.();
  }

  /** Closes the drawer (it is the entry over the shell) when it is open. */
  closeDrawer(): void {
    const top = Navigator.entries[Navigator.entries.length - 1];
    if (top?.kind === 'drawer') Navigator.back();
  }
}

/** The title of the tab the shell shows: what the shell is called while it is on screen. */
export function shellTabTitle(): TranslationKey {
  return shellTabTitles[Registry.find(MainPageController)?.currentPage.value ?? 0] ?? 'home';
}
