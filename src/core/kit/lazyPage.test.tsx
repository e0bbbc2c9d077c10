import { render, screen } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary';
import { lazyPage } from './lazyPage';

function Greeting({ name }: { name: string }): ReactNode {
  return <p>{`hello ${name}`}</p>;
}

const drawn = (Page: (props: { name: string }) => ReactNode) =>
  render(
    <ErrorBoundary onRecover={() => undefined}>
      <Suspense fallback={<p>loading</p>}>
        <Page name="Sara" />
      </Suspense>
    </ErrorBoundary>,
  );

afterEach(() => vi.restoreAllMocks());

describe('lazyPage', () => {
  it('loads the page once and draws it with its props', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Greeting }));
    const Page = lazyPage(load);
    drawn(Page).unmount();
    drawn(Page);
    expect(await screen.findByText('hello Sara')).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it('after a failed load, the next draw asks for the code again and shows the page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let online = false;
    const load = vi.fn(() =>
      online ? Promise.resolve({ default: Greeting }) : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    const Page = lazyPage(load);
    const first = drawn(Page);
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong.');
    first.unmount();
    online = true;
    const asked = load.mock.calls.length;
    drawn(Page);
    expect(await screen.findByText('hello Sara')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(asked + 1);
  });
});
