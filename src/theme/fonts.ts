import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';

// The two families the style sheets name.
export const appFonts = {
  Montserrat: Montserrat_500Medium,
  'Open Sans': OpenSans_400Regular,
};
