/*
 * Checks that lazySheet creates each style entry when it is first read and keeps it from then on,
 * and that the shared MainStyles sheet still offers its entries.
 */
import { StyleSheet } from 'react-native';
import { lazySheet } from '../lazySheet';
import { MainStyles } from '../mainStyles';

afterEach(() => jest.restoreAllMocks());

describe('lazySheet', () => {
  it('registers an entry on its first read only, and gives the same entry every time', () => {
    const create = jest.spyOn(StyleSheet, 'create');
    const sheet = lazySheet({ box: { flex: 1 }, label: { fontSize: 12 } });
    // Listing the names must not create anything; only reading an entry does.
    expect(Object.keys(sheet)).toEqual(['box', 'label']);
    expect(create).not.toHaveBeenCalled();
    const box = sheet.box;
    expect(box).toEqual({ flex: 1 });
    // The same object, not just an equal one, so repeated reads give a stable reference.
    expect(sheet.box).toBe(box);
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith({ box: { flex: 1 } });
    expect(StyleSheet.flatten([sheet.box, sheet.label])).toEqual({ flex: 1, fontSize: 12 });
  });

  it('keeps the shared sheet whole: its style and icon entries are there with their values', () => {
    expect(Object.keys(MainStyles)).toEqual(expect.arrayContaining(['Flex', 'newHeaderView', 'mt10', 'IconButtonAc', 'IconButtonLogout']));
    expect(MainStyles.Flex).toMatchObject({ flex: 1 });
    expect(MainStyles.IconButtonLogout).toMatchObject({ name: 'log-out', type: 'entypo' });
    // Spreading reads every entry and must yield the same objects as direct access.
    expect({ ...MainStyles }.Flex).toBe(MainStyles.Flex);
  });
});
