/*
 * Checks which account menu rows a user record leads to, and the structure of the legal text. The
 * menu cases run the record through superUserPrivilege and its flags through accountMenuRows, so
 * they cover the two together. The legal text is checked by block kinds and order, with little of
 * its wording.
 */
import type { UserRecord } from '@/session/types';
import { accountMenuRows } from '../menuRows';
import { superUserPrivilege } from '@/session/roles';
import { legalText } from '../legalText';

/**
 * Without a second argument the privilege field is left out altogether, which is a different
 * record from one holding 0 or false.
 */
const user = (role: string, isSuperuserPrivilege?: unknown) =>
  ({ _id: 'u1', name: 'U', email: 'u@x.test', role, ...(isSuperuserPrivilege === undefined ? {} : { isSuperuserPrivilege }) }) as UserRecord;

const ALL = ['AccountSettings', 'OrderHistory', 'ChangePassword', 'Privacy', 'Terms'];
const NO_ORDERS = ['AccountSettings', 'ChangePassword', 'Privacy', 'Terms'];
const LEGAL = ['Privacy', 'Terms'];

describe('the role rule and the account menu rows', () => {
  // For an administrator the privilege decides about OrderHistory alone, and just 1 or true grants
  // it. A superuser has it even with privilege 0, while a contributor or plain user gains nothing
  // from the field. Role names are matched with their exact letter case.
  it.each<[string, UserRecord | false | null, string[]]>([
    ['administrator with privilege 1', user('accountadmin', 1), ALL],
    ['administrator with privilege true', user('accountadmin', true), ALL],
    ['administrator with privilege 0', user('accountadmin', 0), NO_ORDERS],
    ['administrator with privilege false', user('accountadmin', false), NO_ORDERS],
    ['administrator without the privilege field', user('accountadmin'), NO_ORDERS],
    ['administrator with an unreadable privilege', user('accountadmin', 'yes'), NO_ORDERS],
    ['superuser', user('superuser'), ALL],
    ['superuser with privilege 0', user('superuser', 0), ALL],
    ['contributor', user('accountcontributor', 1), LEGAL],
    ['plain user', user('user', true), LEGAL],
    ['unknown role', user('root'), LEGAL],
    ['role in other letters', user('AccountAdmin', 1), LEGAL],
    ['no stored record', false, LEGAL],
    ['a null record', null, LEGAL],
  ])('%s', (_name, record, rows) => {
    expect(accountMenuRows(superUserPrivilege(record))).toEqual(rows);
  });

  it('before the record is read only the legal texts show', () => {
    expect(accountMenuRows(undefined)).toEqual(LEGAL);
  });

  // The second argument changes the rule: here a contributor and a plain user get both flags,
  // though the account menu shows them the legal rows only.
  it.each([
    ['accountcontributor', { superUserRights: true, administers: true }],
    ['user', { superUserRights: true, administers: true }],
    ['accountadmin', { superUserRights: false, administers: true }],
  ])('the reports menu knows no contributor or user case: %s', (role, flags) => {
    expect(superUserPrivilege(user(role), 'reportsMenu')).toEqual(flags);
  });
});

describe('the legal text', () => {
  const kinds = (blocks: readonly { kind: string }[]) =>
    blocks.reduce<Record<string, number>>((n, b) => ({ ...n, [b.kind]: (n[b.kind] ?? 0) + 1 }), {});

  // Adding or removing a block changes these totals, but swapping two does not; the group shapes
  // below catch that.
  it('has the blocks of each kind', () => {
    expect(kinds(legalText.flat())).toEqual({
      heading: 31,
      subHeading: 6,
      underlinedHeading: 4,
      label: 31,
      paragraph: 57,
      listItem: 9,
    });
  });

  it('every label is followed by a paragraph', () => {
    const all = legalText.flat();
    all.forEach((b, i) => {
      if (b.kind === 'label') expect(all[i + 1]?.kind).toBe('paragraph');
    });
  });

  it('is grouped in five points, the parts opened by their headings', () => {
    // Kinds of each group, labels folded into their pairs.
    const shape = legalText.map((group) =>
      group
        .map((b) => ({ heading: 'H', subHeading: 'S', underlinedHeading: 'U', label: 'L', paragraph: 'P', listItem: 'I' })[b.kind])
        .join('')
        .replace(/LP/g, 'x'),
    );
    // An x is a label with its paragraph, so "Sxxx" is a subheading over three such pairs.
    expect(shape).toEqual([
      'HP',
      'HPPHPHHPHPHP',
      'HHP' + 'Sxxx'.repeat(3) + 'HH' + 'I'.repeat(9) + 'Hxxx'.repeat(2) + 'HPxxxx' + 'HPxxxxxxx' + 'HH',
      'HSxxHUPUPSxxxUPUP',
      'S' + 'HP'.repeat(12),
    ]);
    // The three part headings of the second point open the third, fourth and fifth.
    const parts = legalText[1].filter((b) => b.kind === 'heading').slice(-3).map((b) => b.text);
    // These titles stand in the text twice, so rewording one means rewording its twin.
    expect([legalText[2][0].text, legalText[3][0].text, legalText[4][0].text]).toEqual(parts);
    expect(legalText[0][1].text).toContain('{product}');
  });
});
