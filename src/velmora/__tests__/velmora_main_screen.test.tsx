/*
 * Renders the whole app at /main_screen and checks which tab page is selected, visible or merely
 * mounted. Pages of unselected tabs stay in the tree but hidden, so the queries for them pass
 * `hidden`; without it the library may leave them out and a mounted page would look absent.
 */
import { act, screen } from 'expo-router/testing-library';
import { pressTab } from '../../test/fixtures';
import { renderApp } from '../../test/render_app';

const hidden = { includeHiddenElements: true };

describe('VelmoraMainScreen', () => {
  it('opens on "Voting" with the three labelled tabs', () => {
    renderApp('/main_screen');
    expect(screen.getByText('🛒 Voting')).toBeVisible();
    for (const name of ['Voting', 'Delegation', 'User']) {
      expect(screen.getByLabelText(name)).toBeOnTheScreen();
    }
    expect(screen.getByLabelText('Voting')).toBeSelected();
  });

  it('shows only the page of the tapped tab, keeping the others mounted', () => {
    renderApp('/main_screen');
    pressTab('Delegation');
    expect(screen.getByLabelText('Delegation')).toBeSelected();
    expect(screen.getByText('📊 Delegation of Rights')).toBeVisible();
    expect(screen.getByText('🛒 Voting', hidden)).not.toBeVisible();
    expect(screen.getByTestId('profile-Account', hidden)).not.toBeVisible();

    // A second tap on the selected tab must leave its page shown, not toggle it away.
    pressTab('Delegation');
    expect(screen.getByText('📊 Delegation of Rights')).toBeVisible();
  });

  it('draws the selected page first and mounts the hidden ones right after the first frame', () => {
    renderApp('/main_screen');
    expect(screen.queryByTestId('profile-Account', hidden)).not.toBeOnTheScreen();
    // Moves past the first frame, after which the hidden pages are in the tree though still not
    // visible.
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getByTestId('profile-Account', hidden)).not.toBeVisible();
    expect(screen.getByText('📊 Delegation of Rights', hidden)).not.toBeVisible();
  });
});
