export { Account } from './Account';
export { AccountSettings } from './AccountSettings';
export { ChangePassword } from './ChangePassword';
export { Order } from './Order';
export { OrderHistory } from './OrderHistory';
export { Privacy, Terms } from './LegalScreen';
