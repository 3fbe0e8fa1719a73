import { withFaces } from '@/theme/fonts';
import { lazySheet } from '@/theme/lazySheet';
import { Palette } from '@/theme/palette';

// The inboxes' rows and the detail's scroll frame.
export const InboxStyles = lazySheet(withFaces({
  listItemContainer: {
    borderWidth: 0,
    borderBottomWidth: 0,
    paddingHorizontal: 10,
    marginVertical: 5,
    borderRadius: 5,
  },
  textSub: { fontSize: 14, fontWeight: '400', color: Palette.TBlack66, textAlign: 'left' },
  innerScrollCon: {
    margin: 20,
    elevation: 4,
    borderWidth: 1,
    borderColor: Palette.white,
    paddingVertical: 10,
    backgroundColor: Palette.white,
  },
}));
