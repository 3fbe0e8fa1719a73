import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setConnected } from '@/platform/__doubles__/connectivity';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';

const server = standInForTests();

describe('start-up gate', () => {
  it('shows the landing without a session, and its controls open sign-in and sign-up', async () => {
    renderScreen('AuthLoading');
    expect(await screen.findByText('Login')).toBeTruthy();
    expect(screen.getByText(/Compile, collate and produce documents in one PDF Dossara\./)).toBeTruthy();
    fireEvent.press(screen.getByTestId('gate.login'));
    await waitFor(() => expect(shownRoute()).toBe('Login'));
  });

  it('opens RegisterStepOne from "Sign up now"', async () => {
    renderScreen('AuthLoading');
    fireEvent.press(await screen.findByTestId('gate.signup'));
    await waitFor(() => expect(shownRoute()).toBe('RegisterStepOne'));
  });

  it('opens the dashboard with a stored session, showing only the spinner meanwhile', async () => {
    await server.signInAs('admin@orvanto.test');
    renderScreen('AuthLoading');
    // Looked for before anything is awaited, because the finished session read leads away from the
    // gate.
    expect(screen.getByTestId('gate.spinner')).toBeTruthy();
    await waitFor(() => expect(shownRoute()).toBe('DashBoard'));
    expect(screen.queryByTestId('gate.landing')).toBeNull();
  });

  it('opens the offline files when the connection goes, with or without a session', async () => {
    renderScreen('AuthLoading');
    // The landing shows that the session read has ended, so the move that follows comes from the
    // disconnection alone.
    await screen.findByTestId('gate.landing');
    act(() => setConnected(false));
    await waitFor(() => expect(shownRoute()).toBe('OfflineFiles'));
  });

  it('prefers the offline files when offline is reported before the session read ends', async () => {
    await server.signInAs('admin@orvanto.test');
    // SPlashLogin stays mounted under the offline files, so its session read does end.
    renderScreen('SPlashLogin');
    // Reported with no await after the render, while the session read is still pending. The check
    // then finds isOffline true and skips startDashboardRequests.
    act(() => setConnected(false));
    await waitFor(() => expect(shownRoute()).toBe('OfflineFiles'));
    // Gives the read time to finish; without the pause, zero requests would prove nothing.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    // A dashboard opened meanwhile would leave for the offline files by itself, but not before
    // asking for its feed: nothing may have asked for it.
    expect(server.control.received('GET /api/projectdocumenthistory/')).toHaveLength(0);
    expect(shownRoute()).toBe('OfflineFiles');
  });

  // The report runs the session check again; it finds no session and sets allow_access to true
  // once more, so nothing visible changes.
  it('keeps the landing on a connected event without a session', async () => {
    renderScreen('AuthLoading');
    await screen.findByTestId('gate.landing');
    act(() => setConnected(true));
    await act(async () => undefined);
    expect(screen.getByTestId('gate.landing')).toBeTruthy();
    expect(shownRoute()).toBe('AuthLoading');
  });

  it('SPlashLogin is the same gate: a connected event with a session opens the dashboard', async () => {
    renderScreen('SPlashLogin');
    await screen.findByTestId('gate.landing');
    // Signing in after the landing is drawn means the read at mount found nothing. Only the check
    // started by the connected event can open the dashboard.
    await server.signInAs('admin@orvanto.test');
    act(() => setConnected(true));
    await waitFor(() => expect(shownRoute()).toBe('DashBoard'));
  });
});
