/*
 * Runs idOf over a table of inputs: only a string, or an object whose `_id` is a string, yields an
 * id.
 */
import { idOf } from '../ids';

describe('the id of a string or a record', () => {
  it.each([
    ['a bare id', 'p-1', 'p-1'],
    ['a populated record', { _id: 'p-1', title: 'x' }, 'p-1'],
    ['a record whose id is not text', { _id: 7 }, undefined],
    ['a record without an id', { title: 'x' }, undefined],
    ['null', null, undefined],
    ['a number', 7, undefined],
  ])('%s', (_case, value, id) => {
    expect(idOf(value)).toBe(id);
  });
});
