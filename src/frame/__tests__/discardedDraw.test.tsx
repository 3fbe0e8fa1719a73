import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { openRoute } from '@/app/navigation';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';

// On the web a screen's code loads lazily, and React draws a screen, and throws the drawing away,
// more than once before it shows. Here `Library` stands for such a screen: its bar is drawn while the
// rest of its code still loads. Every other route draws the placeholder inside the real frame.
jest.mock('@/app/screens', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const React = require('react');
  const { Footer } = require('@/frame/Footer');
  const screens = require('../__fixtures__/placeholderScreens').placeholderScreens();
  /* eslint-enable @typescript-eslint/no-require-imports */
  const stillLoading = new Promise(() => undefined);
  const RestOfTheScreen = React.lazy(() => stillLoading);
  function LoadingScreen(props: { navigation: unknown }) {
    return React.createElement(
      React.Suspense,
      { fallback: null },
      React.createElement(Footer, { navigation: props.navigation }),
      React.createElement(RestOfTheScreen),
    );
  }
  return { ...screens, appScreens: { ...screens.appScreens, Library: LoadingScreen } };
});

const server = standInForTests();
const countPath = 'GET /api/projectdocumentmessage/message/unread/count';

it('a bar drawn and thrown away leaves the unread count that the bars on screen show', async () => {
  await server.signInAs('admin@orvanto.test');
  server.control.answer(countPath, 200, 3);
  renderScreen('Chat');
  // The screen beneath is hidden from assistive technology while another is on top.
  const hidden = { includeHiddenElements: true };
  const chat = () => screen.getByTestId('placeholder.Chat', hidden);
  // A bar shows the count at its next drawing: open and close the More menu.
  const redraw = async () => {
    fireEvent.press(within(chat()).getByTestId('frame.footer.tab.More', hidden));
    await screen.findByTestId('frame.more', hidden);
    fireEvent.press(screen.getByTestId('frame.more.backdrop', hidden));
  };
  await screen.findByTestId('frame.footer.tab.More');
  await waitFor(() => expect(server.control.received(countPath).length).toBeGreaterThanOrEqual(1));
  await act(async () => new Promise((r) => setTimeout(r, 100)));
  await redraw();
  await waitFor(() => expect(within(chat()).getByTestId('frame.footer.badge', hidden)).toHaveTextContent('3'));

  // From here on the count cannot be read again, so the bars keep the 3 they hold.
  server.control.answer(countPath, 500);
  act(() => openRoute('Library'));
  await waitFor(() => expect(shownRoute()).toBe('Library'));
  await act(async () => new Promise((r) => setTimeout(r, 100)));
  await redraw();
  expect(within(chat()).getByTestId('frame.footer.badge', hidden)).toHaveTextContent('3');
});
