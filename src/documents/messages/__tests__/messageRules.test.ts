import { timeZoneName } from '@/platform/device';
import { standInForTests } from '../../../../testing/standIn';
import { accountCandidates, memberCandidates, mentionListAfter, mentionsIn, ownLength, suggestList, type AccountUserEntry, type MentionCandidate } from '../mentions';
import { attachmentGlyph, getUsersAvatar, messageDate, messageTime } from '../messageEntry';
import { messagePost } from '../messagePost';
import { lookupPublicIp } from '../publicIp';

const server = standInForTests();

/**
 * The default picture is null and not undefined, because candidates built from an entry without a
 * picture carry null and the equality checks compare that field.
 */
const who = (userId: string, name: string, uri: string | null = null): MentionCandidate => ({ userId, name, uri });
/**
 * Without a picture the whole dataUriInfo field is left out, so the optional reads of it are
 * exercised too.
 */
const entry = (id: string, name: string, role = 'user', picture?: string): AccountUserEntry => ({
  role,
  userId: { _id: id, name, ...(picture ? { dataUriInfo: { dataURI: picture } } : {}) },
});

describe('mention candidates', () => {
  // The current user is an account administrator here on purpose: the role filter would let "me"
  // through, so only the check on the id can keep it out. Bob has a plain role and can come in
  // only as a section member or project administrator.
  const all = [entry('u1', 'Ann', 'accountadmin', 'data:ann'), entry('u2', 'Bob'), entry('me', 'Me', 'accountadmin'), entry('u4', 'Cy', 'superuser')];

  it('joins section people, project administrators and account administrators in that order, each once, never the current user', () => {
    // Of three members one is left: "me" is skipped as the current user, and "gone" has no entry
    // in the account list to take a name from.
    const section = memberCandidates([{ userId: 'u2' }, { userId: 'me' }, { userId: 'gone' }], all, 'me');
    // Members may also be bare ids, which resolve the same way as records.
    const admins = memberCandidates(['u1', 'u2'], all, 'me');
    const account = accountCandidates(all, 'me');
    expect(section).toEqual([who('u2', 'Bob')]);
    // The lists joined are u2, then u1 and u2, then u1 and u4. The repeats fall away at their
    // later places, leaving u2, u1, u4.
    expect(suggestList(section, admins, account)).toEqual([who('u2', 'Bob'), who('u1', 'Ann', 'data:ann'), who('u4', 'Cy')]);
  });

  it('counts candidates as equal only when id, name and picture agree', () => {
    // Same id and name but another picture counts as a second candidate, so two of the three stay.
    expect(suggestList([who('u1', 'Ann')], [who('u1', 'Ann', 'data:x'), who('u1', 'Ann')])).toEqual([who('u1', 'Ann'), who('u1', 'Ann', 'data:x')]);
  });

  it('finds pictures by the user id only', () => {
    expect(getUsersAvatar(all, 'u1')).toBe('data:ann');
    // Bob is found but has no picture, which gives the same undefined as a missing id.
    expect(getUsersAvatar(all, 'u2')).toBeUndefined();
    expect(getUsersAvatar(all, undefined)).toBeUndefined();
  });
});

describe('the mention list while typing', () => {
  it.each<[string, boolean, boolean]>([
    ['@', false, true],
    ['hi @', false, true],
    ['@A', true, false],
    ['@a @b @', false, true],
    // A fourth "@" changes nothing.
    ['@a @b @c @', false, false],
    ['@a @b @c @', true, true],
  ])('%j with the list %s leaves it %s', (text, open, expected) => {
    expect(mentionListAfter(text, open)).toBe(expected);
  });
});

describe('what a text mentions', () => {
  // The three names are prefixes of one another, so a plain substring search would report too many
  // people.
  const ann = who('a', 'Ann');
  const anna = who('b', 'Anna');
  const annLee = who('c', 'Ann Lee');

  it.each<[string, MentionCandidate[], string[], number]>([
    ['@Ann hi', [ann, anna], ['@Ann'], 2],
    ['@Ann hey', [ann], ['@Ann'], 3],
    // Anna's mention holds Ann's string, but only Anna is mentioned.
    ['@Anna hey', [ann, anna], ['@Anna'], 3],
    ['@Anna hey @Ann you', [ann, anna], ['@Ann', '@Anna'], 7],
    ['@Ann Lee hello', [ann, annLee], ['@Ann Lee'], 5],
    ['@Ann Leeds hello', [ann, annLee], ['@Ann'], 11],
    ['@Ann, hello', [ann], ['@Ann'], 6],
    ['mail@Annex.com', [ann], [], 14],
    ['@ann lower case', [ann], [], 15],
    ['no mention', [ann], [], 10],
  ])('%j mentions %j', (text, candidates, keys, own) => {
    const found = mentionsIn(text, candidates);
    expect(found.usersKey).toEqual(keys);
    expect(found.users).toEqual(keys.map((k) => ({ userId: candidates.find((c) => `@${c.name}` === k)!.userId })));
    expect(ownLength(text, found.usersKey)).toBe(own);
  });
});

describe('message times', () => {
  it.each<[string | null, string | null, string]>([
    ['2026-12-02T23:30:00Z', 'UTC', '11:30 UTC'],
    ['2026-12-02T23:30:00Z', 'America/New_York', '6:30 EST'],
    ['2026-07-02T23:30:00Z', 'America/New_York', '7:30 EDT'],
    ['2026-12-02T23:30:00Z', 'Asia/Kolkata', '5:00 GMT+5:30'],
    ['not a date', 'UTC', '-'],
    [null, 'UTC', '-'],
  ])('%s from a sender in %s reads %s', (createdOn, zone, shown) => {
    // The format is a twelve-hour clock without am or pm. 23:30 UTC is 18:30 in New York in
    // December, shown as 6:30, and 19:30 in July under daylight time, shown as 7:30.
    expect(messageTime(createdOn, zone)).toBe(shown);
  });

  it('falls back to the device zone for a missing or unknown zone, without throwing', () => {
    // The expected text is worked out from the machine's own zone, so the test holds wherever it
    // runs.
    const device = messageTime('2026-12-02T23:30:00Z', timeZoneName());
    expect(messageTime('2026-12-02T23:30:00Z', 'Mars/Olympus')).toBe(device);
    expect(messageTime('2026-12-02T23:30:00Z', undefined)).toBe(device);
  });

  it('dates a message in the viewing device’s zone, which may be the next day', () => {
    expect(messageDate('2026-12-02T23:30:00Z', 'UTC')).toBe('02-Dec-2026');
    // Tokyo is nine hours ahead, so 23:30 UTC on the 2nd is 08:30 on the 3rd.
    expect(messageDate('2026-12-02T23:30:00Z', 'Asia/Tokyo')).toBe('03-Dec-2026');
    expect(messageDate('garbage', 'UTC')).toBe('-');
  });

  it('draws a bubble’s attachment glyph from the file name, case folded', () => {
    // The fileName wins over name, otherwise this would draw the PDF glyph.
    expect(attachmentGlyph({ fileName: 'IMG.PNG', name: 'x.pdf' })).toBe('jpgfile1');
    expect(attachmentGlyph({ name: 'Plan.PDF' })).toBe('pdffile1');
    expect(attachmentGlyph(null)).toBeUndefined();
  });
});

describe('the post body', () => {
  const base = {
    text: '@Ann hey',
    mentions: { users: [{ userId: 'a' }], usersKey: ['@Ann'] },
    docId: 'doc1',
    projectId: 'prj1',
    senderId: 'me',
    userTimeZone: 'Europe/Paris',
    device: 'web',
    ipAddress: '127.0.0.1',
  };
  const original = { _id: 'att1', name: 'plan.pdf', imageFileIdList: ['i1'], numberOfPages: 2, resourceKey: 'k1', resourcePath: 'acc/prj1/documents', size: 99 };

  it('has the twelve keys in order, and the file record’s eight, with nulls without an attachment', () => {
    const body = messagePost(base);
    // Key order needs its own check, since toEqual ignores the order of keys.
    expect(Object.keys(body)).toEqual(['convertedFileInfo', 'fileInfo', 'imageFileInfo', 'message', 'projectDocumentId', 'projectId', 'sendById', 'userTimeZone', 'users', 'usersKey', 'device', 'ipAddress']);
    expect(Object.keys(body.fileInfo)).toEqual(['fileType', 'name', 'imageFileIdList', 'numberOfPages', 'resourceKey', 'resourcePath', 'size', '_id']);
    // The resource path is filled even without an attachment, as it depends on the project id
    // alone.
    expect(body.fileInfo).toEqual({ fileType: null, name: null, imageFileIdList: null, numberOfPages: null, resourceKey: null, resourcePath: 'accountId/prj1/documents', size: null, _id: null });
    expect(body.convertedFileInfo).toBeNull();
    expect(body.imageFileInfo).toEqual([]);
  });

  it.each([
    ['inside originalAttachmentObj', { originalAttachmentObj: original, convertedAttachmentObj: { c: 1 } }],
    ['at the top of resultObj', { ...original, convertedAttachmentObj: { c: 1 } }],
  ])('reads the attachment’s fields %s', (_where, details) => {
    const body = messagePost({ ...base, attachmentType: 'application/pdf', details });
    // The stored path "acc/prj1/documents" is not passed on; the post builds its own with the
    // literal word "accountId".
    expect(body.fileInfo).toEqual({ fileType: 'application/pdf', name: 'plan.pdf', imageFileIdList: ['i1'], numberOfPages: 2, resourceKey: 'k1', resourcePath: 'accountId/prj1/documents', size: 99, _id: 'att1' });
    expect(body.imageFileInfo).toEqual(['i1']);
    expect(body.convertedFileInfo).toEqual({ c: 1 });
  });
});

describe('the public address', () => {
  const ROUTE = 'GET /ip-lookup/';

  it.each<[string, () => void, string]>([
    ['the service’s IPv4 answer', () => undefined, '127.0.0.1'],
    ['an IPv6 answer', () => server.control.answer(ROUTE, 200, ' 2001:db8::1\n'), '2001:db8::1'],
    ['a 200 with a web page', () => server.control.answerWith(ROUTE, 'html'), '-'],
    ['a 500', () => server.control.answer(ROUTE, 500), '-'],
    ['no answer', () => server.control.offline(ROUTE), '-'],
  ])('%s', async (_case, arrange, expected) => {
    arrange();
    expect(await lookupPublicIp()).toBe(expected);
  });

  it.each([
    ['127.0.0.1', '127.0.0.1'],
    [' 198.51.100.7\n', '198.51.100.7'],
    ['::ffff:192.0.2.1', '::ffff:192.0.2.1'],
    ['999.1.1.1', '-'],
    ['<html><body>1.2.3.4</body></html>', '-'],
    ['1.2.3', '-'],
    ['12345::1::2', '-'],
  ])('takes %j as %j', async (text, expected) => {
    server.control.answer(ROUTE, 200, text);
    // A dash comes back for 999, which is above 255, for three numbers instead of four, and for a
    // second "::". The IPv4 tail after "::ffff:" is accepted and kept as written.
    expect(await lookupPublicIp()).toBe(expected);
  });

  it('gives up when the service holds its answer past the limit', async () => {
    server.control.delay(ROUTE, 400);
    const started = Date.now();
    expect(await lookupPublicIp(100)).toBe('-');
    // The bound lies below the 400 ms delay, so passing shows that the 100 ms limit ended the wait
    // and not the answer itself.
    expect(Date.now() - started).toBeLessThan(350);
    // The late answer still comes; let it land before the stand-in closes.
    await new Promise((r) => setTimeout(r, 600));
  });
});
