export { StatusBarSpacer } from './StatusBarSpacer';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export { Footer, type FooterProps } from './Footer';
export {
  attachFrame,
  handleConnectivityChange,
  dotFromStoredCount,
  connectivityVariantFor,
  type ConnectivityVariant,
} from './lifecycle';
export { NotificationBell } from './NotificationBell';
export { accountRoleFlags, contributorMenuRights, type AccountUser } from './footerRules';
export { ParamsKey, addBlurListener, type ScreenProps } from './screenProps';
