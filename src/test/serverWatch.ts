import { act } from '@testing-library/react';
import { vi } from 'vitest';
import type { DeployedRelease } from '../core/platform/deployedRelease';

/**
 * The watch on the server and the check of the deployed release, played by a test: who waits for the server to
 * answer again, and what the check finds. A test file hands them to `vi.mock`:
 *
 *     vi.mock('../api/reachability', async (original) => (await import('../../test/serverWatch')).reachability(await original()));
 *     vi.mock('../platform/deployedRelease', async () => (await import('../../test/serverWatch')).release);
 */
export const serverWatch = {
  listeners: new Set<() => void>(),
  noteUnreachable: vi.fn(),
  deployedRelease: vi.fn<() => Promise<DeployedRelease>>(),
  /** Forgets every listener; the check finds no server. */
  reset(): void {
    this.listeners.clear();
    this.noteUnreachable.mockReset();
    this.deployedRelease.mockReset().mockResolvedValue('unreachable');
  },
  /** The server answers again: everything waiting for it is told. */
  answersAgain(): void {
    act(() => [...this.listeners].forEach((listener) => listener()));
  },
};

export const reachability = <T extends object>(original: T): T => ({
  ...original,
  noteUnreachable: serverWatch.noteUnreachable,
  onServerBack: (listener: () => void) => {
    serverWatch.listeners.add(listener);
    return () => void serverWatch.listeners.delete(listener);
  },
});

export const release = { deployedRelease: serverWatch.deployedRelease };
