import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';

// The two families the style sheets name.
export const appFonts = {
  Montserrat: Montserrat_500Medium,
  'Open Sans': OpenSans_400Regular,
};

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
