/*
 * Checks projectMemberFlags against both forms in which a project can list its members. Two
 * builders turn plain id lists into project records, so each case states only who administers and
 * who belongs. The cases then vary the role, the lists and the presence of a user, and compare the
 * flags.
 */
import type { UserRecord } from '@/session/types';
import { projectMemberFlags } from '../memberFlags';
import type { Project } from '../projects';

const me = 'usr-me';
const user = (role: string): UserRecord => ({ _id: me, name: 'Me', email: 'me@x.test', role });
/**
 * The `m-` prefix keeps an entry's own `_id` different from the user's id, so code matching on the
 * entry would see `m-usr-me` and miss `usr-me`.
 */
const listShape = (admins: string[], users: string[]): Project => ({
  _id: 'p',
  projectCode: 'P',
  title: 'T',
  administrators: admins.map((id) => ({ _id: `m-${id}`, userId: { _id: id, name: id } })),
  users: users.map((id) => ({ _id: `m-${id}`, userId: { _id: id, name: id } })),
});
/**
 * Here `userId` is the bare string, which memberId gets back through the string branch of idOf.
 */
const detailShape = (admins: string[], users: string[]): Project => ({
  _id: 'p',
  projectCode: 'P',
  title: 'T',
  administrators: admins.map((id) => ({ userId: id })),
  users: users.map((id) => ({ userId: id, dataURI: 'data:image/png;base64,' })),
});

describe('projectMemberFlags', () => {
  it.each([
    ['list', listShape],
    ['detail', detailShape],
  ])('reads the member ids of the %s shape', (_shape, shape) => {
    expect(projectMemberFlags(user('accountcontributor'), shape([me], []))).toEqual({
      isProjectAdmin: true,
      isProjectUser: false,
    });
    expect(projectMemberFlags(user('user'), shape(['other'], [me]))).toEqual({
      isProjectAdmin: false,
      isProjectUser: true,
    });
    // The member's own entry id is not the user's id.
    expect(projectMemberFlags(user('user'), shape(['other'], ['x']))).toEqual({
      isProjectAdmin: false,
      isProjectUser: false,
    });
  });

  // Both lists name the user, so the false flags can only come from the role check, which returns
  // before the lists are read.
  it.each(['accountadmin', 'superuser'])('gives %s no flags whatever the lists say', (role) => {
    expect(projectMemberFlags(user(role), detailShape([me], [me]))).toEqual({
      isProjectAdmin: false,
      isProjectUser: false,
    });
  });

  it('does not carry the rights of one project into the next', () => {
    const contributor = user('accountcontributor');
    expect(projectMemberFlags(contributor, listShape([me], [])).isProjectAdmin).toBe(true);
    expect(projectMemberFlags(contributor, listShape([], []))).toEqual({
      isProjectAdmin: false,
      isProjectUser: false,
    });
  });

  it('gives no flags without a stored user or member lists', () => {
    expect(projectMemberFlags(false, detailShape([me], [me]))).toEqual({
      isProjectAdmin: false,
      isProjectUser: false,
    });
    // Without the two lists, includesUser falls back to an empty array and finds no one instead of
    // throwing.
    expect(projectMemberFlags(user('user'), { _id: 'p', projectCode: 'P', title: 'T' })).toEqual({
      isProjectAdmin: false,
      isProjectUser: false,
    });
  });
});
