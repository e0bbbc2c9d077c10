import { describe, expect, it, vi } from 'vitest';
import { serverReachability } from '../core/api/reachability';
import { uploadQueue } from '../repo/uploadQueue';
import { wireUploads } from './wiring';

/** What the executors tell the watch: a request found no server, then one found it again; no `online` event. */
function serverBack(): void {
  serverReachability().noteUnreachable();
  serverReachability().noteAnswered();
}

describe('the waiting files and the server', () => {
  it('go each time the server answers again after an outage, until the wiring is undone', async () => {
    const resume = vi.spyOn(uploadQueue(), 'resume').mockResolvedValue();
    const unwire = wireUploads();
    serverBack();
    await vi.waitFor(() => expect(resume).toHaveBeenCalledTimes(1));
    serverBack();
    await vi.waitFor(() => expect(resume).toHaveBeenCalledTimes(2));
    unwire();
    serverBack();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(resume).toHaveBeenCalledTimes(2);
  });
});
