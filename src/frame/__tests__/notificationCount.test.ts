/*
 * Checks which unread count ends up in storage when requests overlap, a count is stored directly,
 * or the answer is unusable. The request function is mocked, so each test decides when and with
 * what it answers, then compares the returned result with the stored text.
 */
import { readText, StorageKeys } from '@/session/storage';
import { getNotificationCount } from '../api';
import { refreshNotificationCount, storeNotificationCount } from '../notificationCount';

jest.mock('../api', () => ({ getNotificationCount: jest.fn() }));

type Answer = Awaited<ReturnType<typeof getNotificationCount>>;
const asked = getNotificationCount as jest.MockedFunction<typeof getNotificationCount>;

// Count answers the test releases in any order.
function deferredAnswers() {
  const release: ((a: Answer) => void)[] = [];
  // Resolvers are kept in call order, so release[1] answers the second request. The tests release
  // right after calling, so the request must go out before the refresh first awaits.
  asked.mockImplementation(() => new Promise<Answer>((resolve) => release.push(resolve)));
  return release;
}
/**
 * The cast lets the tests pass a null or text body where a number is typed.
 */
const ok = (body: unknown): Answer => ({ kind: 'ok', status: 200, body: body as number });

describe('refreshNotificationCount', () => {
  it('stores only the newest request, whatever order the answers come in', async () => {
    const release = deferredAnswers();
    const older = refreshNotificationCount('a');
    const newer = refreshNotificationCount('b');
    release[1](ok(2));
    await expect(newer).resolves.toEqual({ count: 2, stored: true });
    release[0](ok(7));
    await expect(older).resolves.toEqual({ count: 7, stored: false });
    expect(await readText(StorageKeys.notificationCount)).toBe('2');
  });

  it('an answer still out when a count is stored directly is void', async () => {
    const release = deferredAnswers();
    const out = refreshNotificationCount('a');
    await storeNotificationCount(0);
    release[0](ok(5));
    await expect(out).resolves.toEqual({ count: 5, stored: false });
    expect(await readText(StorageKeys.notificationCount)).toBe('0');
  });

  it.each([
    ['null', ok(null)],
    ['a text', ok('3')],
    ['a failed status', { kind: 'status', status: 500 } as Answer],
    ['no session', null],
  ])('stores nothing for %s', async (_n, answer) => {
    asked.mockResolvedValue(answer);
    await expect(refreshNotificationCount('a')).resolves.toEqual({ stored: false });
    // Needs the key empty when the row starts, as earlier tests store counts under it.
    expect(await readText(StorageKeys.notificationCount)).toBeNull();
  });
});
