/*
 * Checks that withFaces moves a weight into the family name and resets it to '400', and leaves an
 * entry without a matching face as it was.
 */
import { withFaces } from '../fonts';

describe('font faces', () => {
  it.each([
    [{ fontFamily: 'Open Sans', fontWeight: '600' }, { fontFamily: 'Open Sans SemiBold', fontWeight: '400' }],
    [{ fontFamily: 'Open Sans', fontWeight: '500', fontSize: 16 }, { fontFamily: 'Open Sans Medium', fontWeight: '400', fontSize: 16 }],
    [{ fontFamily: 'Open Sans' }, { fontFamily: 'Open Sans', fontWeight: '400' }],
    [{ fontFamily: 'Montserrat', fontWeight: '400' }, { fontFamily: 'Montserrat', fontWeight: '400' }],
    // No face of that weight is loaded, and the system font needs none.
    [{ fontFamily: 'Open Sans', fontWeight: '700' }, { fontFamily: 'Open Sans', fontWeight: '700' }],
    [{ fontWeight: '600' }, { fontWeight: '600' }],
  ])('draws %j as %j', (entry, drawn) => {
    // Other keys, such as fontSize, must survive the swap.
    expect(withFaces({ entry }).entry).toEqual(drawn);
  });
});
