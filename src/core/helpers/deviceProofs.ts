import { credentialStore } from '../platform/credentialStore';

/** The credential store's name for the proofs the server handed this device, sealed beside the token. */
export const DEVICE_PROOFS_KEY = 'deviceProofs';
/** Accounts whose proofs one device keeps; a phone is shared by a family at most. */
const KEPT_ACCOUNTS = 5;

interface KeptProof {
  account: string;
  proof: string;
}

const isKeptProof = (value: unknown): value is KeptProof =>
  typeof value === 'object' && value !== null && typeof (value as KeptProof).account === 'string' && typeof (value as KeptProof).proof === 'string';

async function readKept(): Promise<KeptProof[]> {
  try {
    const parsed: unknown = JSON.parse((await credentialStore().read(DEVICE_PROOFS_KEY)) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter(isKeptProof) : [];
  } catch {
    return [];
  }
}

// Keeping reads and writes the one sealed list: keeps started together must not drop each other's proof.
let keeping: Promise<unknown> = Promise.resolve();

/**
 * The proofs this device holds, the latest used first: each tells the server this device signed in to its
 * account before, so a stranger's wrong guesses do not hold that patient's sign-in here. They name no
 * patient and outlive logouts; nothing but a new sign-in of the same account replaces one.
 */
export async function keptDeviceProofs(): Promise<string[]> {
  await keeping;
  return (await readKept()).map((kept) => kept.proof);
}

/** Keeps the proof the server handed this device for the account, in place of the one it had. */
export function keepDeviceProof(account: string, proof: string): Promise<void> {
  const kept = keeping.then(async () => {
    const others = (await readKept()).filter((entry) => entry.account !== account);
    const list = [{ account, proof }, ...others].slice(0, KEPT_ACCOUNTS);
    await credentialStore().write(DEVICE_PROOFS_KEY, JSON.stringify(list));
  });
  keeping = kept.catch(() => undefined);
  return kept;
}
