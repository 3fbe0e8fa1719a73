/*
 * Calls the activity recorder directly and checks what it sends, what it returns for each kind of
 * answer and what becomes of the session. The server's list of received requests shows the sending
 * side, and its state shows what was stored. Whether a session is left is read from _retrieveData,
 * which gives false once it has ended. Only the 401 case renders a screen, since the alert needs
 * one to appear on.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { renderScreen } from '../../../../testing/renderScreen';
import { standInForTests } from '../../../../testing/standIn';
import { projectId } from '../../../../devserver/src/data/ids';
import { recordProjectActivity } from '../recordProjectActivity';
import { _retrieveData } from '@/session/storage';

const server = standInForTests();
/**
 * The pattern used to override answers, whatever the project id.
 */
const route = 'POST /api/projects/save/projectactivity/:id';

describe('recordProjectActivity', () => {
  it('posts once, without a body, with the given token, and the server records the visit', async () => {
    const session = await server.signInAs('admin@orvanto.test');
    const result = await recordProjectActivity(projectId(2), session.token);
    expect(result.kind).toBe('ok');
    const sent = server.control.received('POST /api/projects/save/projectactivity');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      path: `/api/projects/save/projectactivity/${projectId(2)}`,
      body: undefined,
      headers: { authorization: `Bearer ${session.token}` },
    });
    const area = server.control.state().areas.projects as { activity: { projectId: string }[] };
    // The newest visit is expected last, so entries already there do not matter.
    expect(area.activity.at(-1)?.projectId).toBe(projectId(2));
  });

  it('takes the stored token when none is given', async () => {
    const session = await server.signInAs('user@orvanto.test');
    await recordProjectActivity(projectId(2));
    expect(server.control.received('POST /api/projects/save/projectactivity')[0].headers.authorization).toBe(
      `Bearer ${session.token}`,
    );
  });

  it('ends the session on a 401 and returns the result for the caller', async () => {
    await server.signInAs('admin@orvanto.test');
    renderScreen('Projects');
    // Lets the list finish loading before the 401 is set up, and the next check proves no alert
    // was there already.
    await screen.findByTestId(`projects.list.card.${projectId(1)}`);
    expect(screen.queryByTestId('app.alert')).toBeNull();
    server.control.answer(route, 401);
    expect((await recordProjectActivity(projectId(2))).kind).toBe('unauthorized');
    expect(await screen.findByText('Your session has expired. Please login again.')).toBeTruthy();
    // The recorder does not await the end of the session, so the store may be cleared only after
    // its result is back.
    await waitFor(async () => expect(await _retrieveData()).toBe(false));
  });

  it.each([
    ['another status', () => server.control.answer(route, 500), 'status'],
    ['no answer', () => server.control.offline(route), 'unreachable'],
  ])('after %s changes nothing', async (_name, fail, kind) => {
    await server.signInAs('admin@orvanto.test');
    fail();
    expect((await recordProjectActivity(projectId(2))).kind).toBe(kind);
    // Only a 401 may touch the session; after a 500 or no answer the user stays signed in.
    expect(await _retrieveData()).not.toBe(false);
  });
});
