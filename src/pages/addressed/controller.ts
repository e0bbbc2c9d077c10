import { MainGetController, type PageRoute } from '../../core/kit';
import type { Failure } from '../../shared/result';

/**
 * The record of a page opened from its address: nothing the address says is taken on trust, the server is
 * asked. Once it answers, the page it names takes this one's place, in the same entry and history entry.
 */
export class AddressedRecordController extends MainGetController {
  constructor(
    private readonly loadPage: () => Promise<Failure | PageRoute>,
    private readonly openPage: (route: PageRoute) => void,
  ) {
    super();
  }

  override onInit(): void {
    void this.getRecord();
  }

  async getRecord(): Promise<void> {
    await this.load(this.loadPage, (route) => this.openPage(route));
  }
}
