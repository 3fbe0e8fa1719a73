import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';

// The faces the style sheets draw. A phone draws a weight only from a file of that weight (a browser
// would thicken the regular one), so each weight the sheets use with a family is a face of its own;
// the bare family names are the regular faces. Face names are plain words: the browser's CSS refuses
// an unquoted family name with a word that starts with a digit.
export const appFonts = {
  Montserrat: Montserrat_400Regular,
  'Open Sans': OpenSans_400Regular,
  'Open Sans Medium': OpenSans_500Medium,
  'Open Sans SemiBold': OpenSans_600SemiBold,
};

type Face = keyof typeof appFonts;

const faces: Record<string, Partial<Record<string, Face>>> = {
  Montserrat: { '400': 'Montserrat', normal: 'Montserrat' },
  'Open Sans': { '400': 'Open Sans', normal: 'Open Sans', '500': 'Open Sans Medium', '600': 'Open Sans SemiBold' },
};

// A sheet's entries with a family and a weight drawn by the face of that weight, at the face's own
// weight. Entries of other families or weights stay as they are.
export function withFaces<T extends Record<string, object>>(sheet: T): T {
  const out: Record<string, object> = {};
  for (const [key, entry] of Object.entries(sheet)) {
    const { fontFamily, fontWeight } = entry as { fontFamily?: string; fontWeight?: string | number };
    const face = fontFamily ? faces[fontFamily]?.[String(fontWeight ?? '400')] : undefined;
    out[key] = face ? { ...entry, fontFamily: face, fontWeight: '400' } : entry;
  }
  return out as T;
}

// Every icon set the app draws, loaded with the text fonts before the first screen: an icon set
// left to load when first drawn fails without a connection (the offline files can open before
// any signed-in screen), drawing blanks and throwing where nothing catches it.
export const iconFonts = {
  ...AntDesign.font,
  ...Entypo.font,
  ...Feather.font,
  ...FontAwesome.font,
  ...Ionicons.font,
  ...MaterialCommunityIcons.font,
  ...SimpleLineIcons.font,
};
