import type { RouteName } from '@/app/navigation/routes';

// Which of the three role variants a user gets, from the exact text of the stored role.
export interface RoleFlags {
  isContributor: boolean;
  isPlainUser: boolean;
}

export function accountRoleFlags(role: unknown): RoleFlags {
  return { isContributor: role === 'accountcontributor', isPlainUser: role === 'user' };
}

export interface MenuEntry {
  menuName?: string;
}

// A user's membership of the account as the server gives it.
export interface AccountUser {
  role: string;
  userId: { _id: string; name?: string; dataUriInfo?: { dataURI?: string } } | string;
  menus?: MenuEntry[];
  [field: string]: unknown;
}

export interface ContributorRights {
  library: boolean;
  dossara_file: boolean;
}

// The extra menus granted to an account contributor; other entries change nothing in the bar.
export function contributorMenuRights(menus: readonly MenuEntry[]): ContributorRights {
  return {
    library: menus.some((m) => m?.menuName === 'Library'),
    dossara_file: menus.some((m) => m?.menuName === 'Dossara'),
  };
}

export type FooterVariant = 'admin' | 'contributor' | 'user';

export function variantOf(flags: RoleFlags): FooterVariant {
  if (flags.isContributor) return 'contributor';
  if (flags.isPlainUser) return 'user';
  return 'admin';
}

export const projectRoutes: readonly string[] = ['ProjectDetail', 'ProjectReports', 'Sections', 'ProjectDocs'];
export const dossaraRoutes: readonly string[] = ['Dossara', 'Configure', 'Action'];

export type FooterTab = 'Home' | 'Projects' | 'Sections' | 'Documents' | 'Dossara' | 'Messages' | 'More';
export type MoreRow = 'Account' | 'Library' | 'Reports' | 'ProjectReports' | 'OfflineFiles' | 'SignOut';

export interface FooterContext {
  variant: FooterVariant;
  route: string;
  // Absent when the screen does not say.
  projectAdminStatus?: boolean;
  rights: ContributorRights;
}

// The tabs of the bar, left to right.
export function footerTabs({ variant, route, projectAdminStatus, rights }: FooterContext): FooterTab[] {
  const onProject = projectRoutes.includes(route);
  const admin = variant === 'admin';
  const tabs: FooterTab[] = ['Home'];
  if (!onProject) tabs.push('Projects');
  if (onProject && (admin || projectAdminStatus === true)) tabs.push('Sections');
  if (onProject) tabs.push('Documents');
  if (admin && !onProject) tabs.push('Dossara');
  if (variant === 'contributor' && !onProject && route !== 'SectionDetail' && rights.dossara_file) {
    tabs.push('Dossara');
  }
  tabs.push('Messages');
  if (admin || projectAdminStatus !== false) tabs.push('More');
  return tabs;
}

// The rows of the More menu, top to bottom.
export function moreRows({ variant, route, projectAdminStatus, rights }: FooterContext): MoreRow[] {
  if (route === 'Notifications') return ['Account', 'Library', 'Reports', 'OfflineFiles'];
  const rows: MoreRow[] = [];
  if (projectRoutes.includes(route)) {
    if (variant === 'user') rows.push('Account');
    if (variant === 'admin' || projectAdminStatus === true) rows.push('ProjectReports');
    rows.push('OfflineFiles');
    return rows;
  }
  rows.push('Account');
  if (variant === 'admin' || (variant === 'contributor' && rights.library)) rows.push('Library');
  if (variant === 'admin') rows.push('Reports');
  rows.push('OfflineFiles');
  if (route === 'DashBoard') rows.push('SignOut');
  return rows;
}

// The tab that lights up on a route; More never does.
export function activeTab(route: string): FooterTab | undefined {
  if (route === 'DashBoard') return 'Home';
  if (route === 'Projects') return 'Projects';
  if (route === 'Sections') return 'Sections';
  if (route === 'ProjectDocs') return 'Documents';
  if (dossaraRoutes.includes(route)) return 'Dossara';
  if (route === 'Chat') return 'Messages';
  return undefined;
}

// The bell opens the e-mail inbox on the account summary and the account reports menu.
export function bellTargetFor(route: RouteName | string | undefined): 'Notifications' | 'PushNotification' {
  return route === 'AccountSettings' || route === 'Reports' ? 'Notifications' : 'PushNotification';
}
