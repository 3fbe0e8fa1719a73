export { StatusBarSpacer } from './StatusBarSpacer';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export { Footer, type FooterProps } from './Footer';
export { attachFrame, handleConnectivityChange, dotFromStoredCount, type ConnectivityVariant } from './lifecycle';
export type { ScreenProps } from './screenProps';
