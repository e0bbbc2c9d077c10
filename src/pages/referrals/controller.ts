import { MainGetController } from '../../core/kit';
import type { TreeUserModel } from '../../models/treeUserModel/TreeUserModel';
import type { UserModel } from '../../models/userModel/UserModel';
import { ReferralsRepo } from '../../repo/referralsRepo';
import { levelsGenerator, ReferralGraph, treeGenerator, type GraphNode } from './graph';
import { defaultLayoutSettings, referralLayoutSettings, type TreeLayoutSettings } from './layoutSettings';

/** The referral page: the user's whole tree, loaded afresh at every opening. */
export class ReferralsPageController extends MainGetController {
  graph = new ReferralGraph();
  treeBuilder: TreeLayoutSettings = defaultLayoutSettings();
  user: UserModel | undefined;
  /** Referral nodes in the graph, all depths; the user's own node is not counted. */
  userItemInTree = 0;

  constructor(readonly referralsRepo = new ReferralsRepo()) {
    super();
  }

  override onInit(): void {
    // The layout starts from its defaults (the field); the referral tree spaces its nodes its own way.
    this.treeBuilder = referralLayoutSettings();
    void this.getReferrals();
  }

  /** The count stands only over a loaded tree: while loading, or after a failure, "0 items" would be untrue. */
  get countShown(): boolean {
    return !this.isLoading && !this.isError;
  }

  /** Also the "Reload" of the error view. */
  async getReferrals(): Promise<void> {
    await this.load(
      () => this.referralsRepo.getReferrals(),
      (user) => {
        this.user = user;
        this.treeGenerator();
      },
    );
  }

  /** A fresh graph for each loaded record, so a second load never adds to the first. */
  treeGenerator(): void {
    this.graph = treeGenerator(this.user);
    this.userItemInTree = this.graph.referralCount;
  }

  /** Adds a list under a node of the current graph, counting as it goes. */
  levelsGenerator(list: readonly TreeUserModel[], parent: GraphNode): void {
    levelsGenerator(this.graph, list, parent);
    this.userItemInTree = this.graph.referralCount;
  }
}
