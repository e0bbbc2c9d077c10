/*
 * Checks that overlapping loads of one controller keep only the latest request's answer, in
 * whichever order the answers come. Each request stays open until the test answers it by its
 * index, counted from 0 in the order of asking, and the controller's fields are read after each
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { Failure, noInternetFailure } from '../../shared/result';
import { MainGetController } from './PageController';

/** A repository whose answers the test releases in any order. */
function lateRepo() {
  const pending: Array<(answer: Failure | string) => void> = [];
  return {
    fetch: () => new Promise<Failure | string>((resolve) => pending.push(resolve)),
    answer: async (index: number, answer: Failure | string) => {
      pending[index]?.(answer);
      // Resolving only schedules the awaits inside `load`; a timer turn lets them run to their end
      // before the test reads the controller.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

class GreetingController extends MainGetController {
  greeting: string | undefined;
  constructor(private readonly repo: ReturnType<typeof lateRepo>) {
    super();
  }
  getGreeting(): Promise<void> {
    return this.load(
      () => this.repo.fetch(),
      (text) => (this.greeting = text),
    );
  }
}

describe('a controller keeps only the answer to its latest request', () => {
  it.each([
    { name: 'a late success', late: 'مرحبا' },
    { name: 'a late failure', late: noInternetFailure() },
  ])('$name of the first request changes nothing once the second has answered', async ({ late }) => {
    const repo = lateRepo();
    const c = new GreetingController(repo);
    void c.getGreeting();
    void c.getGreeting();
    await repo.answer(1, 'Hello');
    expect([c.greeting, c.isLoading, c.isError]).toEqual(['Hello', false, false]);
    // `update` raises the version, so an equal number after the late answer shows that no redraw
    // was asked for, which the fields alone could not tell.
    const drawn = c.getVersion();
    await repo.answer(0, late);
    expect([c.greeting, c.isLoading, c.isError, c.getVersion()]).toEqual(['Hello', false, false, drawn]);
  });

  it('the first answer arriving while the second runs keeps the loading view up for the second', async () => {
    const repo = lateRepo();
    const c = new GreetingController(repo);
    void c.getGreeting();
    void c.getGreeting();
    await repo.answer(0, 'مرحبا');
    expect([c.greeting, c.isLoading]).toEqual([undefined, true]);
    await repo.answer(1, 'Hello');
    expect([c.greeting, c.isLoading]).toEqual(['Hello', false]);
  });
});
