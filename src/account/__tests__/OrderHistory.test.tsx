import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, RefreshControl } from 'react-native';
import { formatDay } from '@/theme/dates';
import { LOAD_FAILED_TEXT } from '@/frame/list/LoadFailedNote';
import { setLogSink } from '@/session/log';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import { ACCOUNT_ID, SECOND_ACCOUNT_ID } from '../../../devserver/src/data/base';
import { accountArea, receiptPath } from '../../../devserver/src/data/account';

const server = standInForTests();
const HISTORY = 'GET /api/paymentgateway/:accountId/getalltransactionhistory';
const PRESIGN = 'POST /api/amazon/download/presignedurl';

/**
 * Pass null for a screen without an account id; leaving the argument out selects the default
 * account instead.
 */
async function open(email = 'admin.super@orvanto.test', accountId: string | null = ACCOUNT_ID) {
  const session = await server.signInAs(email);
  // Without an id the route still gets a record, or the navigator would send it to the dashboard.
  renderScreen('OrderHistory', (accountId ? { user_id: accountId } : {}) as never);
  return session;
}

const part = (i: number, name: string) => screen.getByTestId(`account.transactions.card.${i}.${name}`);
/**
 * The pattern ends at the index, so `card.0` counts while its parts, such as `card.0.name`, do
 * not.
 */
const cards = () => screen.queryAllByTestId(/^account\.transactions\.card\.\d+$/).length;
/**
 * Calls the handler of the pull gesture directly, inside `act` so the state it sets is applied
 * before the next check.
 */
const refresh = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('OrderHistory', () => {
  it('lists every payment in one request, each card with its figures and what it bought', async () => {
    const session = await open();
    expect(screen.getByTestId('frame.header.title')).toHaveTextContent('Financial Transactions');
    expect(screen.queryByTestId('frame.header.logo')).toBeNull();
    // Has to come before the first wait for cards, because the spinner belongs to the loading
    // phase.
    expect(screen.getByTestId('account.transactions.spinner')).toBeTruthy();
    await waitFor(() => expect(cards()).toBe(6));
    const [asked] = server.control.received('GET /api/paymentgateway/');
    expect(asked.path).toBe(`/api/paymentgateway/${ACCOUNT_ID}/getalltransactionhistory`);
    expect(asked.headers.authorization).toBe(`Bearer ${session.token}`);
    const first = accountArea(server.control.state()).transactions[0];
    expect(part(0, 'name')).toHaveTextContent('Alice');
    expect(screen.getByText('ch_3Nw000001')).toBeTruthy();
    expect(screen.getAllByText(formatDay(first.createdOn)).length).toBeGreaterThan(0);
    expect(screen.getAllByText('succeeded').length).toBeGreaterThan(0);
    expect(screen.getByText('86.4')).toBeTruthy();
    // Each purchased item is written as "label: value;" with nothing between items. A payment with
    // no such details, like the third card, keeps an empty text.
    expect(part(0, 'orderInfo')).toHaveTextContent('No. of Users Increased: 2;Storage Size Increased: 5GB;');
    expect(part(1, 'orderInfo')).toHaveTextContent('Subscribe Years: 1;');
    expect(part(2, 'orderInfo').props.children).toBe('');
    expect(part(5, 'name').props.numberOfLines).toBe(1);
  });

  it('an empty list shows the note and no card', async () => {
    await open('admin.harbor@orvanto.test', SECOND_ACCOUNT_ID);
    expect(await screen.findByText('No data for this view.')).toBeTruthy();
    expect(cards()).toBe(0);
  });

  it('ends the session on a 401', async () => {
    server.control.answer(HISTORY, 401);
    await open();
    expect(await screen.findByTestId('app.alert.title')).toHaveTextContent('Session Expired');
    fireEvent.press(screen.getByTestId('app.alert.button.OK'));
    await waitFor(() => expect(shownRoute()).toBe('Login'));
  });

  // The last row matters most: a well-formed answer of the wrong shape has to count as a failure,
  // since treating it as no payments would mislead the user.
  it.each<[string, () => void]>([
    ['no answer', () => server.control.offline(HISTORY)],
    ['a 500', () => server.control.answer(HISTORY, 500)],
    ['an HTML page', () => server.control.answerWith(HISTORY, 'html')],
    ['a record instead of a list', () => server.control.answerWith(HISTORY, 'empty-object')],
  ])('after %s the failure note shows, not the empty note, and a pull brings the list', async (_n, arrange) => {
    // Runs before opening, because the list is requested as soon as the screen appears.
    arrange();
    await open();
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText('No data for this view.')).toBeNull();
    expect(screen.queryByTestId('account.transactions.spinner')).toBeNull();
    server.control.clearOverrides();
    refresh();
    await waitFor(() => expect(cards()).toBe(6));
    expect(screen.queryByTestId('account.transactions.failed')).toBeNull();
  });

  it('"Try again" under the failure note asks again', async () => {
    server.control.answer(HISTORY, 500);
    await open();
    await screen.findByTestId('account.transactions.failed');
    server.control.clearOverrides();
    fireEvent.press(screen.getByTestId('account.transactions.failed.retry'));
    expect(screen.getByTestId('account.transactions.spinner')).toBeTruthy();
    await waitFor(() => expect(cards()).toBe(6));
    // The failed request plus the retry make 2.
    expect(server.control.received('GET /api/paymentgateway/')).toHaveLength(2);
  });

  it('an administrator without the privilege is refused by the server: the failure note shows', async () => {
    await open('admin@orvanto.test');
    expect(await screen.findByTestId('account.transactions.failed')).toBeTruthy();
    expect(screen.queryByText('No data for this view.')).toBeNull();
    // The app does send the request, so the refusal comes from the server's answer and not from a
    // check on the screen.
    expect(server.control.received('GET /api/paymentgateway/')).toHaveLength(1);
  });

  it('a pull empties the list and applies only the newest answer', async () => {
    server.control.delay(HISTORY, 800, 1);
    await open();
    // Makes sure the held request is the first one; pulling earlier could put the 800 ms delay on
    // the wrong request.
    await waitFor(() => expect(server.control.received('GET /api/paymentgateway/')).toHaveLength(1));
    refresh();
    await waitFor(() => expect(cards()).toBe(6));
    // The held first request now answers with an empty list: too late to count.
    accountArea(server.control.state()).transactions.length = 0;
    // Outlasts the 800 ms hold, so the late empty answer has come in before the cards are counted
    // again.
    await pause(1000);
    expect(cards()).toBe(6);
    // The same emptied data now arrives as the newest answer and is accepted, which shows that it
    // was the age of the earlier answer that mattered and not its content.
    refresh();
    expect(screen.getByTestId('account.transactions.spinner')).toBeTruthy();
    expect(await screen.findByText('No data for this view.')).toBeTruthy();
  });

  it('opens a receipt through the pre-signed address, records no traffic and logs no address', async () => {
    const lines: string[] = [];
    setLogSink((_l, line) => lines.push(line));
    // Replaces the real call, so no address is opened and the one handed over can be read back.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open();
    await waitFor(() => expect(cards()).toBe(6));
    fireEvent.press(part(0, 'receipt'));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    const url = String(opened.mock.calls[0][0]);
    expect(url.startsWith(`${server.url}/storage/object?`)).toBe(true);
    expect(server.control.received(PRESIGN)[0].body).toEqual({ resourceKey: 'receipt-0001.pdf', resourcePath: receiptPath(ACCOUNT_ID) });
    // Fetched without an authorization header: the address alone has to be enough, since whatever
    // opens it does not have the app's token.
    expect((await fetch(url)).headers.get('content-type')).toBe('application/pdf');
    expect(server.control.received('POST /api/traffic')).toHaveLength(0);
    // Looks for the query part alone, so a log line would be caught even if it had left out the
    // host and path.
    expect(lines.join('\n')).not.toContain(url.split('?')[1]);
    opened.mockRestore();
  });

  it.each([
    ['a 403', () => server.control.answer(PRESIGN, 403), 0],
    ['a 404 (its file is missing)', () => undefined, 4],
    ['a plain-http address off this machine', () => server.control.answer(PRESIGN, 200, { url: 'http://receipts.example.com/r.pdf' }), 0],
  ])('a receipt whose address request answers %s opens nothing', async (_n, arrange, index) => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    arrange();
    await open();
    await waitFor(() => expect(cards()).toBe(6));
    fireEvent.press(part(index, 'receipt'));
    await waitFor(() => expect(server.control.received(PRESIGN)).toHaveLength(1));
    // The request has arrived, but its answer may not have; without this pause the spy could be
    // checked before the app had a chance to call it.
    await pause(200);
    expect(opened).not.toHaveBeenCalled();
    expect(cards()).toBe(6);
    opened.mockRestore();
  });

  it('a payment without a receipt has an inert receipt icon', async () => {
    await open();
    await waitFor(() => expect(cards()).toBe(6));
    expect(part(3, 'receipt').props.accessibilityState).toEqual({ disabled: true });
    // The press is tried as well as the flag, so an icon that merely looks disabled but still
    // sends a request would fail.
    fireEvent.press(part(3, 'receipt'));
    await pause(100);
    expect(server.control.received(PRESIGN)).toHaveLength(0);
  });

  it('opened without the account id asks nothing and shows the note', async () => {
    await open('admin.super@orvanto.test', null);
    expect(await screen.findByText('No data for this view.')).toBeTruthy();
    // The note is already on screen, but a request could still be on its way, so the count waits a
    // moment.
    await pause(100);
    expect(server.control.received('GET /api/paymentgateway/')).toHaveLength(0);
  });
});
