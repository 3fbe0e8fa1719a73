export { Palette, colour } from './palette';
export { Vocabulary } from './vocabulary';
export { scale, scaleVertical, scaleModerate, normalize, isIphoneX } from './scale';
export { AuthStyles } from './authStyles';
export { AppIcon } from './AppIcon';
export { AppIconFont } from './appIconFont';
export { splashLogo } from './logo';
export { MainStyles, type IconDescriptor } from './mainStyles';
export { ListStyles } from './listStyles';
