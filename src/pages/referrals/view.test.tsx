/*
 * Runs the referral page against a local HTTP server and checks what a user sees after a full
 * tree, an empty one and a failure. The bearer token a test signs in with selects the server's
 * answer, so changing the token changes what the next load returns. The session is shared state:
 * the signed-in user is set before each test and cleared after it, and the token has to be in
 * place before the page renders, because opening the page starts the load.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Session } from '../../core/helpers/session';
import { Navigator, Registry } from '../../core/kit';
import { setServerBaseAddress } from '../../core/settings/serverAddress';
import { ProfileModel } from '../../models/profileModel/ProfileModel';
import { UserModel } from '../../models/userModel/UserModel';
import { json, startLoopback } from '../../test/loopback';
import { setLookupLanguage } from '../../translation/localization';
import { ReferralsPage } from './view';

/**
 * One referral in the server's JSON shape, with nested referrals under recursive_children.
 */
const person = (id: number, name: string, children: unknown[] = []) => ({ id, client_profile: { f_name: name }, recursive_children: children });

/** What the server answers next, by the token the test signs in with. */
const answers: Record<string, [number, unknown]> = {
  tree: [
    200,
    {
      data: {
        profile: { f_name: 'Loaded' },
        children: [person(1, 'Omar'), person(8, 'Sara', [person(9, 'Hany'), person(10, 'Laila'), person(11, 'Nour')])],
      },
    },
  ],
  none: [200, { data: { profile: { f_name: 'Loaded' }, children: [] } }],
  broken: [500, {}],
};
let server: Awaited<ReturnType<typeof startLoopback>>;

beforeAll(async () => {
  server = await startLoopback({
    '/api/profile/get-referrals': (req, res) => {
      // A token with no entry in the table gets a 404 with an empty object, so a mistyped one
      // shows up as a failed load.
      const [status, body] = answers[String(req.headers.authorization).replace('Bearer ', '')] ?? [404, {}];
      json(status, JSON.stringify(body))(req, res);
    },
  });
  setServerBaseAddress(server.url);
});
afterAll(() => server.close());
beforeEach(() => {
  Registry.reset();
  act(() => setLookupLanguage('en'));
  // The name differs from the "Loaded" profile in the answers, so a test can tell whether the top
  // node was drawn from the session or from the response.
  Session.currentUser = new UserModel({ profile: new ProfileModel('Mona', undefined, 'Samir') });
});
afterEach(() => {
  Session.currentUser = undefined;
});

const open = (token: string) => {
  Session.currentToken = token;
  return render(<ReferralsPage />);
};

describe('ReferralsPage', () => {
  it('counts the referrals and draws everyone, the signed-in user at the top from the session', async () => {
    open('tree');
    // Waiting for the count lets the load finish, so the queries after it can be immediate. The
    // five are Omar, Sara and Sara's three; Omar's id of 1 equals the root's identity, yet he is
    // still counted and drawn.
    expect(await screen.findByText('5 items')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Referrals' })).toBeInTheDocument();
    const tree = screen.getByRole('list', { name: 'Referrals' });
    // One flat list of placed people, read as the tree reads: each person, then the people they referred.
    const people = within(tree).getAllByRole('listitem');
    // The text is compared exactly, including the two spaces in the signed-in user's name.
    expect(people.map((li) => li.textContent)).toEqual(['Mona  Samir', 'Omar', 'Sara', 'Hany', 'Laila', 'Nour']);
    // Levels start at 1 for the signed-in user, one more than the depth in the layout.
    expect(people.map((li) => li.getAttribute('aria-level'))).toEqual(['1', '2', '2', '3', '3', '3']);
    expect(within(tree).queryByText(/Loaded/)).toBeNull();
    expect(within(tree).queryByRole('list')).toBeNull();
    // Every connector in one layer.
    const layers = (tree.parentElement as HTMLElement).querySelectorAll('svg[aria-hidden="true"]');
    expect(layers).toHaveLength(1);
    // All five connectors share a single path element.
    expect(layers[0]?.querySelectorAll('path')).toHaveLength(1);
  });

  it('shows "No Results" and 0 items when nobody registered with the code', async () => {
    open('none');
    expect(await screen.findByText('No Results')).toBeInTheDocument();
    // An empty tree is a successful load, so the count is shown here, unlike after a failure.
    expect(screen.getByText('0 items')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Referrals' })).toBeNull();
  });

  it('shows the error view on a failure, with no count in the header; Reload asks again', async () => {
    open('broken');
    const reload = await screen.findByRole('button', { name: 'Reload' });
    expect(screen.queryByText(/items$/)).toBeNull();
    await userEvent.click(reload);
    // Holds whether the second load is still running or has already failed, as the count is hidden
    // in both states.
    expect(screen.queryByText(/items$/)).toBeNull();
    // Changed without rendering again: the next Reload sends the new token and receives the tree.
    Session.currentToken = 'tree';
    await userEvent.click(await screen.findByRole('button', { name: 'Reload' }));
    expect(await screen.findByText('5 items')).toBeInTheDocument();
    // Three loads are expected from this test: the opening and two presses of Reload.
    expect(server.requests.filter((r) => r.url === '/api/profile/get-referrals').length).toBeGreaterThanOrEqual(3);
  });

  it('closes with its back arrow', async () => {
    // The page is rendered on its own below, so these entries draw nothing and only give the back
    // arrow something to close.
    act(() => {
      Navigator.resetTo({ name: 'ProfilePage', render: () => null });
      Navigator.open({ name: 'ReferralsPage', render: () => null });
    });
    open('none');
    // Pressed without waiting for the answer, so the arrow has to be there while the page is still
    // loading.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(Navigator.names).toEqual(['ProfilePage']);
  });
});
