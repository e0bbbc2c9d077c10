/*
 * Clicks through a row of two tabs that share one controller and checks selection, redraw request
 * and marker. The click writes the page number into an observable, the row redraws from it, and
 * each tab asks the controller again whether it is selected.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Observable, useObservable } from '../kit';
import { TabBarItem, type TabBarController } from './TabBarItem';

class TabsController implements TabBarController {
  readonly currentPage = new Observable(0);
  updates = 0;
  checkPageNumber(pageNumber: number): boolean {
    return this.currentPage.value === pageNumber;
  }
  update(): void {
    // Only counts the calls; the redraw in this test comes from the observable.
    this.updates++;
  }
}

function Tabs({ controller }: { controller: TabsController }) {
  // Without this subscription the row would keep its first draw, and the checks after the click
  // would still see the old selection.
  useObservable(controller.currentPage);
  return (
    <div role="tablist">
      <TabBarItem pageNumber={0} title="Active" controller={controller} />
      <TabBarItem pageNumber={1} title="Closed" controller={controller} />
    </div>
  );
}

describe('TabBarItem', () => {
  it('a tap selects its tab, unselects the one before and asks for a redraw', async () => {
    const controller = new TabsController();
    const { container } = render(<Tabs controller={controller} />);
    // Looks the tab up anew on each call, by role and accessible name.
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(tab('Active')).toHaveAttribute('aria-selected', 'true');
    expect(tab('Closed')).toHaveAttribute('aria-selected', 'false');
    await userEvent.click(tab('Closed'));
    expect(controller.currentPage.value).toBe(1);
    expect(controller.updates).toBe(1);
    expect(tab('Closed')).toHaveAttribute('aria-selected', 'true');
    expect(tab('Active')).toHaveAttribute('aria-selected', 'false');
    // The marker is drawn under the selected tab only.
    expect(tab('Closed').querySelector('img')).toHaveAttribute('src', '/assets/images/icons/bigUpPolygonIcon.svg');
    // Counted over the whole row, so a marker left behind on the first tab would make two.
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });
});
