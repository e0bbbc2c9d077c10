import type { Db } from '../db';
import { userJson, type UserJson, type UserRow } from '../users';

/** One member in the tree of people who registered with another's code. */
export interface TreeUser {
  id: number;
  level: number;
  parent_id: number;
  name: string;
  email: string | null;
  type: UserJson['type'];
  identifier: string | null;
  passport_num: string | null;
  phone1: string | null;
  phone2: string | null;
  phone3: string | null;
  client_profile: UserJson['profile'];
  recursive_children: TreeUser[];
}

type TreeRow = UserRow & { level: number };

/**
 * Everyone below the root, to any depth, in one query. Each row carries the ids on its way
 * down from the root, so a referral cycle stops at the first member seen twice. The trail is
 * built from the integer columns: a bound JS number would be written as "1.0".
 */
const TREE_SQL = `
  WITH RECURSIVE tree(id, level, trail) AS (
    SELECT id, 1, '/' || referrer_id || '/' || id || '/' FROM users WHERE referrer_id = @root AND id <> @root
    UNION ALL
    SELECT users.id, tree.level + 1, tree.trail || users.id || '/'
    FROM users JOIN tree ON users.referrer_id = tree.id
    WHERE instr(tree.trail, '/' || users.id || '/') = 0
  )
  SELECT users.*, tree.level FROM tree JOIN users ON users.id = tree.id
  ORDER BY tree.level, users.id`;

const fullName = (row: UserRow) => [row.f_name, row.m_name, row.l_name].filter((part) => part?.trim()).join(' ');

export class ReferralTree {
  readonly #rows;

  constructor(db: Db) {
    this.#rows = db.prepare<{ root: number }, TreeRow>(TREE_SQL);
  }

  /** The members `root` referred, each with those they referred, in registration order. */
  childrenOf(root: number): TreeUser[] {
    const top: TreeUser[] = [];
    const nodes = new Map<number, TreeUser>();
    // Rows come level by level, so a parent is always placed before its children.
    for (const row of this.#rows.all({ root })) {
      const user = userJson(row);
      const parentId = row.referrer_id ?? root;
      const node: TreeUser = {
        id: row.id,
        level: row.level,
        parent_id: parentId,
        name: fullName(row),
        // Someone's referrer sees their name and picture, never their contact or identity papers.
        email: null,
        type: user.type,
        identifier: user.identifier,
        passport_num: null,
        phone1: null,
        phone2: null,
        phone3: null,
        client_profile: user.profile,
        recursive_children: [],
      };
      nodes.set(row.id, node);
      (row.level === 1 ? top : (nodes.get(parentId)?.recursive_children ?? top)).push(node);
    }
    return top;
  }
}
