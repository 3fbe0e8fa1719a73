import { scryptSync, randomBytes, timingSafeEqual } from 'node:crypto';

// Everything the stand-in serves lives here, rebuilt from the same seed on every reset.
export interface DemoAccount {
  _id: string;
  companyName: string;
  [field: string]: unknown;
}

export interface DemoMenu {
  menuName: string;
}

export interface DemoUser {
  _id: string;
  name: string;
  email: string;
  role: 'accountadmin' | 'superuser' | 'accountcontributor' | 'user';
  accountId: string;
  isSuperuserPrivilege: number;
  isRootAdmin: boolean | number | string;
  passwordHash: string;
  active: boolean;
  menus: DemoMenu[];
  dataUriInfo?: { dataURI: string };
  [field: string]: unknown;
}

// Area data sets hang off `areas` under their own key, filled by each area's seed.
export interface DemoState {
  accounts: DemoAccount[];
  users: DemoUser[];
  areas: Record<string, unknown>;
}

// Seeding hashes the same demo password many times on every reset; once is enough.
const hashes = new Map<string, string>();

export function hashPassword(password: string, salt = 'orvanto-demo'): string {
  const key = `${salt}\u0000${password}`;
  let hash = hashes.get(key);
  if (!hash) {
    hash = `scrypt$${salt}$${scryptSync(password, salt, 32).toString('hex')}`;
    hashes.set(key, hash);
  }
  return hash;
}

export function checkPassword(password: string, stored: string): boolean {
  const [kind, salt, hex] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hex) return false;
  const expected = Buffer.from(hex, 'hex');
  const actual = scryptSync(password, salt, expected.length);
  return timingSafeEqual(expected, actual);
}

export function randomToken(): string {
  return randomBytes(24).toString('hex');
}

// Stable ids for seeded records: the same demo on every start.
export function seededId(prefix: string, n: number): string {
  return `${prefix}${String(n).padStart(24 - prefix.length, '0')}`;
}
