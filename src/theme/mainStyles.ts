import { withFaces } from './fonts';
import { lazySheet } from './lazySheet';
import { Palette } from './palette';
import { isIphoneX, normalize, windowAtStart } from './scale';

const { width: W, height: H } = windowAtStart;
const iphoneX = isIphoneX();

// A glyph of one of the vector icon sets.
export interface IconDescriptor {
  name: string;
  type: 'material-community' | 'entypo';
  size: number;
  color: string;
}

// The two toasts (the frame's and the document intake's warning) differ only in colour.
export const toastBox = {
    position: 'absolute' as const,
    top: 10,
    left: 0,
    right: 0,
    marginHorizontal: 10,
    zIndex: 999,
    elevation: 999,
    padding: 7,
    paddingVertical: 10,
    borderRadius: 7,
    borderWidth: 1,
};

const styles = lazySheet(withFaces({
  // Screen root and header band
  Flex: { flex: 1, backgroundColor: Palette.bgblue },
  newHeaderView: {
    paddingTop: iphoneX ? 30 : 0,
    paddingHorizontal: 25,
    backgroundColor: 'transparent',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  commonLinearHead: { paddingVertical: 15, borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
  staticLinear: { paddingBottom: 40, borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
  IconNotify: { fontSize: 32, color: Palette.white },
  alertDot: {
    position: 'absolute',
    top: -3,
    right: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: Palette.TYellow,
    color: Palette.TYellow,
  },
  subCode: {
    fontSize: normalize(14),
    fontWeight: '400',
    fontFamily: 'Montserrat',
    color: Palette.white,
    marginTop: 7,
  },
  typeOneText: { fontSize: normalize(16) },
  projectCodeView: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  projectCode: { fontSize: normalize(13), fontWeight: '400', fontFamily: 'Montserrat', color: Palette.white },
  typeTwoBubbleView: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: Palette.white,
    marginTop: 8,
    marginLeft: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  typeTwoBubble: { fontSize: 8, color: Palette.TGreen, textAlign: 'center' },
  profThumbView: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#038e73',
    backgroundColor: Palette.ec,
    marginTop: 10,
    overflow: 'hidden',
  },
  profThumb: { width: 32, height: 32 },
  wrapperView: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginHorizontal: 5 },
  rowView: { flex: 1, alignItems: 'center', justifyContent: 'center' },

  // Footer bar and More menu
  footerWrap: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    alignItems: 'stretch',
    height: 50,
    backgroundColor: Palette.white,
    marginTop: 3,
  },
  IconFooter: { fontSize: 20 },
  TextFooter: { fontSize: 10 },
  moreModalview: { position: 'absolute', bottom: 0, width: W, left: -26, marginBottom: -20 },
  moreButton: {
    marginHorizontal: -20,
    paddingHorizontal: 30,
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
  },
  modalShadow: { borderTopWidth: 1, borderTopColor: '#ececec' },
  ButtonText: { color: Palette.gray999, padding: 7, fontSize: 12, fontFamily: 'Open Sans' },

  // The document cards
  proDocViewWrap: {
    backgroundColor: Palette.white,
    borderRadius: 4,
    marginHorizontal: 15,
    marginBottom: 10,
    padding: 15,
  },

  // The spinner of a list that has no rows yet
  centerLoader: { flex: 1, alignItems: 'center', justifyContent: 'center', height: H / 2 },

  // Toasts
  customToast: { ...toastBox, borderColor: 'rgba(51, 51, 51, 0.90)', backgroundColor: 'rgba(51, 51, 51, 0.90)' },
  ToastText: { fontSize: 12, color: Palette.white, textAlign: 'center', lineHeight: 17 },

  // The rows of the inboxes and the dashboard feed
  listContainerWrap: { margin: 20 },
  listItemText: { color: '#626c8c', fontSize: 12, fontWeight: '400', fontFamily: 'Open Sans', textAlign: 'left' },

  // The white card of the data-book screens and the account reports menu
  dossaraView: {
    backgroundColor: Palette.white,
    borderRadius: 10,
    marginHorizontal: 15,
    marginBottom: 12,
    padding: 15,
  },

  // Spacing
  mt10: { marginTop: 10 },
}));

const icons = {
  IconButtonAc: { name: 'account-circle', type: 'material-community', size: 25, color: Palette.TGreen },
  IconButtonLib: { name: 'archive', type: 'material-community', size: 25, color: Palette.TGreen },
  IconButtonReport: { name: 'chart-bar', type: 'material-community', size: 25, color: Palette.TGreen },
  IconButtonOffline: {
    name: 'file-document-multiple-outline',
    type: 'material-community',
    size: 25,
    color: Palette.TGreen,
  },
  IconButtonLogout: { name: 'log-out', type: 'entypo', size: 25, color: Palette.TYellow },
} satisfies Record<string, IconDescriptor>;

// The sheet that the frame and several areas draw; built once from the window at start. An entry
// that one area alone draws lives in that area's own sheet.
export const MainStyles: typeof styles & typeof icons = Object.assign(styles, icons);
