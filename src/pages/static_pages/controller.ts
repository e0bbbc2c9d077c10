import { MainGetController } from '../../core/kit';
import { SettingRepo } from '../../repo/settingRepo';

/** One of the pages whose text the server keeps as HTML. */
export class StaticPagesController extends MainGetController {
  /** The page's body as the server sent it (sanitized when drawn). */
  data = '';

  constructor(
    readonly slug: string,
    readonly settingRepo = new SettingRepo(),
  ) {
    super();
  }

  override onInit(): void {
    void this.getStaticPage();
  }

  async getStaticPage(): Promise<void> {
    await this.load(
      () => this.settingRepo.getStaticPage(this.slug),
      (body) => (this.data = body),
    );
  }
}
