import { centerJson, consultantJson, type CenterRow, type ConsultantRow } from '../catalogue/records';
import type { Db } from '../db';
import type { Lang } from '../http/lang';
import { userJson, type UserRow } from '../users';

const PLAN_PAGE_SIZE = 10;

export interface SessionRow {
  id: number;
  user_id: number;
  center_id: number;
  consultant_id: number | null;
  status: string;
  created_at: string;
}

interface TreatmentRow {
  id: number;
  session_id: number;
  type: string;
  body: string | null;
  body_ar: string | null;
  attachment: string | null;
  thumd: string | null;
  position: number;
}

const treatmentJson = (lang: Lang, row: TreatmentRow) => ({
  id: row.id,
  body: lang === 'ar' && row.body_ar ? row.body_ar : row.body,
  type: row.type,
  attachment: row.attachment,
  thumd: row.thumd,
});

/**
 * The signed-in patient's treatment plans. Every query names the owner, so a plan of
 * someone else reads exactly like one that does not exist.
 */
export class PlanBook {
  private readonly pageOf;
  private readonly ownPlan;
  private readonly itemsOf;
  private readonly user;
  private readonly center;
  private readonly consultant;

  constructor(db: Db) {
    this.pageOf = db.prepare<[number, number, number], SessionRow>(
      'SELECT * FROM sessions WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
    );
    this.ownPlan = db.prepare<[number, number], SessionRow>('SELECT * FROM sessions WHERE id = ? AND user_id = ?');
    this.itemsOf = db.prepare<[number], TreatmentRow>('SELECT * FROM treatments WHERE session_id = ? ORDER BY position, id');
    this.user = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
    this.center = db.prepare<[number], CenterRow>('SELECT * FROM centers WHERE id = ?');
    this.consultant = db.prepare<[number], ConsultantRow>('SELECT * FROM consultants WHERE id = ?');
  }

  /** One page of plans, newest first; past the end an empty list. */
  page(lang: Lang, userId: number, page: number) {
    const rows = this.pageOf.all(userId, PLAN_PAGE_SIZE, (page - 1) * PLAN_PAGE_SIZE);
    const profile = this.profileOf(userId);
    // Lookups by primary key: ten of them cost less than a wider query to read.
    return rows.map((row) => this.planJson(lang, row, profile));
  }

  /** The plan with its items in their order, or null when the user has no such plan. */
  details(lang: Lang, userId: number, planId: number) {
    const row = this.ownPlan.get(planId, userId);
    if (!row) return null;
    return {
      ...this.planJson(lang, row, this.profileOf(userId)),
      treatments: this.itemsOf.all(row.id).map((item) => treatmentJson(lang, item)),
    };
  }

  private profileOf(userId: number) {
    const user = this.user.get(userId);
    return user ? userJson(user).profile : null;
  }

  private planJson(lang: Lang, row: SessionRow, profile: ReturnType<PlanBook['profileOf']>) {
    const center = this.center.get(row.center_id);
    const consultant = row.consultant_id === null ? undefined : this.consultant.get(row.consultant_id);
    return {
      id: row.id,
      created_at: row.created_at,
      status: row.status,
      client_profile: profile,
      center_profile: center ? centerJson(lang, center) : null,
      consultative: consultant ? consultantJson(lang, consultant) : null,
    };
  }
}
