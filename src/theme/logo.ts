import { Vocabulary } from './vocabulary';

// Chosen once when loaded: the product's own splash logo, or the alternative one.
export const splashLogo =
  Vocabulary.title === 'Orvanto' ? require('../../assets/logo_splash.png') : require('../../assets/logo_splash_alt.png');
