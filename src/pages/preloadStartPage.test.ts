import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadStartPage } from './routes';

// The pages' code stands in: only which pictures are asked for is looked at here.
vi.mock('./main/view', () => ({}));
vi.mock('./auth/view', () => ({}));

/** The pictures asked for, by address, through a stand-in for the browser's Image. */
const asked: string[] = [];

beforeEach(() => {
  asked.length = 0;
  vi.stubGlobal(
    'Image',
    class {
      set src(value: string) {
        asked.push(value);
      }
      decode() {
        return Promise.resolve();
      }
    },
  );
});

afterEach(() => vi.unstubAllGlobals());

describe('preloadStartPage', () => {
  it('asks for no sign-in picture when the shell opens', async () => {
    await preloadStartPage(true);
    expect(asked).toEqual([]);
  });

  it("asks for the sign-in header's pictures while the splash shows, once", async () => {
    await preloadStartPage(false);
    await preloadStartPage(false);
    expect(asked).toEqual(['/assets/images/background/worldMap.svg', '/assets/images/background/loginBackgroundLine.svg']);
  });
});
