import type { UserRecord } from '@/session/types';

// The service's customer-support user works in the web application only.
export const supportUserName = process.env.EXPO_PUBLIC_SUPPORT_USER_NAME || 'OrvantoSupportAdmin';

// Any true form the server may send counts, not only the boolean.
export function isTrue(value: unknown): boolean {
  if (value === true || value === 1) return true;
  return typeof value === 'string' && ['true', '1'].includes(value.trim().toLowerCase());
}

// Root administrators and the support user are refused in the app.
export function isWebOnlyUser(user: UserRecord): boolean {
  return isTrue(user.isRootAdmin) || user.name === supportUserName;
}
