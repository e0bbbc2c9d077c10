import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db';
import { bodyFields } from '../http/input';

/** Proofs kept per account; a new device beyond them ends the one unused longest. */
const PROOFS_PER_USER = 10;
/** Proofs one sign-in may carry (one per account a shared phone has signed in to); the rest are not read. */
const PROOFS_READ = 5;
const PROOF_SHAPE = /^[A-Za-z0-9_-]{43}$/;

const hashOf = (proof: string): string => createHash('sha256').update(proof).digest('hex');

/** The proofs a sign-in body carries under "device_proofs"; anything else in that place reads as none. */
export function readDeviceProofs(body: unknown): string[] {
  const value = bodyFields(body).device_proofs;
  if (!Array.isArray(value)) return [];
  return value.slice(0, PROOFS_READ).filter((proof): proof is string => typeof proof === 'string' && PROOF_SHAPE.test(proof));
}

/** A device that proved it signed in to the account before: its proof's id and the proof it sent. */
export interface KnownDevice {
  id: number;
  proof: string;
}

/**
 * The devices that signed in to an account before. A good sign-in hands its device a random proof, which
 * names no patient and outlives logouts; the device sends it with later sign-ins, and one that proves to be
 * known keeps a budget of its own. Only the proof's SHA-256 is stored, bound to its account.
 */
export function deviceProofs(db: Db, now: () => number) {
  const find = db.prepare<[string, number], { id: number }>('SELECT id FROM device_proofs WHERE proof_hash = ? AND user_id = ?');
  const touch = db.prepare<[number, number]>('UPDATE device_proofs SET used_ms = ? WHERE id = ?');
  const insert = db.prepare<[string, number, number]>('INSERT INTO device_proofs (proof_hash, user_id, used_ms) VALUES (?, ?, ?)');
  const trim = db.prepare<[number, number]>(
    `DELETE FROM device_proofs WHERE user_id = ? AND id NOT IN
      (SELECT id FROM device_proofs WHERE user_id = ? ORDER BY used_ms DESC, id DESC LIMIT ${PROOFS_PER_USER})`,
  );

  return {
    /** The first of `proofs` given to this account; a proof of another account or a made-up one is none. */
    knownDevice(userId: number, proofs: readonly string[]): KnownDevice | undefined {
      for (const proof of proofs) {
        const row = find.get(hashOf(proof), userId);
        if (row) return { id: row.id, proof };
      }
      return undefined;
    },

    /**
     * The proof the device keeps after a good sign-in: its own again when it was known (a lost answer then
     * strands no device), otherwise a new one.
     */
    keep(userId: number, known: KnownDevice | undefined): string {
      // Unless another sign-in of the account has just made it the one unused longest, and ended it.
      if (known && touch.run(now(), known.id).changes > 0) return known.proof;
      const proof = randomBytes(32).toString('base64url');
      db.transaction(() => {
        insert.run(hashOf(proof), userId, now());
        trim.run(userId, userId);
      })();
      return proof;
    },
  };
}
