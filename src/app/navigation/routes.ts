import type { DocumentMessage, InboxMail, NotificationRecord } from '@/records/inbox';
import type { Project, ProjectDocument, ProjectSummary, SectionNode } from '@/records/projects';
import type { AccountRecord, SessionRecord } from '@/session/types';

/**
 * The records shared by screens that work on one project; the opener passes them whole, not just
 * an id.
 */
type ProjectScreen = { user: SessionRecord; project: Project; projectLogoUri: string };
type SectionScreen = {
  userInfo: SessionRecord;
  sectionCollection: SectionNode;
  sectionId: string;
  projectId: string;
  project: Project;
  projectLogoUri: string;
};

// The data book's project screens: the project and the signed-in user, whose token they send.
// "Save & Generate" opens Action with `key` "generate" and the summary Configure read, so that the
// generation dialog opens by itself; every other opener sends both empty, because params are
// merged into those of a screen already lower on the stack.
export interface ConfigureParams {
  admin: Project;
  user_info: SessionRecord;
  key?: 'generate';
  projectSummary?: ProjectSummary | '';
}

// Action reads the project as its summary (the notification's link hands the summary on as `admin`).
export interface ActionParams extends ConfigureParams {
  admin: ProjectSummary;
}

// Routes of the sign-in stack, in registration order.
export const authRoutes = ['Login', 'RegisterStepOne', 'RegisterStepTwo', 'Password', 'OneTimePassword'] as const;

// Routes of the main stack, in registration order; DashBoard is where it starts.
export const appRoutes = [
  'DashBoard',
  'Dossara',
  'Projects',
  'Chat',
  'ChatDetails',
  'Footer',
  'ProjectDetail',
  'Sections',
  'SectionDetail',
  'SectionDocuments',
  'AddDocuments',
  'ProjectDocs',
  'DocumentView',
  'Notifications',
  'PushNotification',
  'Account',
  'ChangePassword',
  'AccountSettings',
  'Order',
  'OrderHistory',
  'OfflineFiles',
  'Privacy',
  'Terms',
  'Reports',
  'DocumentHistory',
  'PrimaryFieldsChange',
  'ClientChangesHistory',
  'FolderTreeHistory',
  'ProjectReports',
  'NotificationSettings',
  'NotificationDetails',
  'PushNotificationDetails',
  'Action',
  'Configure',
  'Library',
  'LibraryDocView',
  'ProDocHistory',
  'SecHistory',
  'SecOwners',
  'FieldChanges',
  'LabelHistory',
  'DocumentDue',
  'SPlashLogin',
  'AdvancedSearch',
  'FeedHistory',
] as const;

/**
 * The `as const` on the list keeps each name a literal; without it this union would widen to plain
 * `string`.
 */
export type AuthRoute = (typeof authRoutes)[number];
export type AppRoute = (typeof appRoutes)[number];
/**
 * A name added here also needs an entry in the joined param list, because `openRoute` looks its
 * params up by route name.
 */
export type RouteName = 'AuthLoading' | AuthRoute | AppRoute;

export type AuthParamList = {
  Login: undefined;
  RegisterStepOne: undefined;
  RegisterStepTwo: { name: string; e_mail: string; password: string };
  Password: undefined;
  OneTimePassword: undefined;
};

export type AppParamList = {
  DashBoard: undefined;
  Dossara: undefined;
  Projects: undefined;
  Chat: undefined;
  // The tapped message itself.
  ChatDetails: { message?: DocumentMessage };
  Footer: undefined;
  ProjectDetail: { user: SessionRecord; project: Project };
  Sections: ProjectScreen;
  SectionDetail: SectionScreen;
  SectionDocuments: SectionScreen & { withfile?: boolean };
  AddDocuments: ProjectScreen & { selectedDoc: ProjectDocument; key: 'upload' | 'replace' };
  ProjectDocs: ProjectScreen & { pojectId: string; withfile?: boolean };
  DocumentView: ProjectScreen & { docId: string; sectionCollection?: SectionNode };
  Notifications: undefined;
  PushNotification: undefined;
  Account: { offlineDocs?: unknown } | undefined;
  ChangePassword: undefined;
  // The account menu's record, its user count (the empty text until known) and the card's logo.
  AccountSettings: { plandetails: AccountRecord; subsUserCount: number | string; accountLogo: string };
  // The account's `_id` and `accountExpiryDate`.
  Order: { user_id: string; expireDate?: string | null };
  OrderHistory: { user_id: string };
  OfflineFiles: undefined;
  Privacy: undefined;
  Terms: undefined;
  Reports: undefined;
  DocumentHistory: undefined;
  PrimaryFieldsChange: undefined;
  ClientChangesHistory: undefined;
  FolderTreeHistory: undefined;
  ProjectReports: ProjectScreen;
  NotificationSettings: undefined;
  // The tapped e-mail itself.
  NotificationDetails: { mail?: InboxMail };
  PushNotificationDetails: { data?: NotificationRecord };
  Action: ActionParams;
  Configure: ConfigureParams;
  Library: undefined;
  LibraryDocView: { docId: string };
  ProDocHistory: ProjectScreen;
  SecHistory: ProjectScreen;
  SecOwners: ProjectScreen;
  FieldChanges: ProjectScreen;
  LabelHistory: ProjectScreen;
  DocumentDue: ProjectScreen;
  SPlashLogin: undefined;
  // The dashboard's answer for page 1, read defensively by the screen.
  AdvancedSearch: { search_result: { data?: unknown; totalCount?: unknown; [field: string]: unknown }; search_data: string };
  FeedHistory: undefined;
};

/**
 * The root's routes are the branches themselves and take no params; a screen's params sit on its
 * route inside the branch's state.
 */
export type RootParamList = {
  AuthLoading: undefined;
  Auth: undefined;
  App: undefined;
};

/**
 * An intersection is enough because the lists share no key; a name in both would have to satisfy
 * both param types.
 */
export type AllParamList = AuthParamList & AppParamList & { AuthLoading: undefined };

// Routes that cannot draw anything without the records their openers pass.
export const routesNeedingParams: ReadonlySet<RouteName> = new Set<RouteName>([
  'RegisterStepTwo',
  'ChatDetails',
  'ProjectDetail',
  'Sections',
  'SectionDetail',
  'SectionDocuments',
  'AddDocuments',
  'ProjectDocs',
  'DocumentView',
  'NotificationDetails',
  'PushNotificationDetails',
  'Action',
  'Configure',
  'LibraryDocView',
  'ProjectReports',
  'ProDocHistory',
  'SecHistory',
  'SecOwners',
  'FieldChanges',
  'LabelHistory',
  'DocumentDue',
  'AdvancedSearch',
  'AccountSettings',
  'OrderHistory',
  'Order',
]);

/**
 * Narrows a value known only at run time, such as a name from a message, before it may be opened.
 * Case counts, and anything but a string gives false.
 */
export function isRouteName(name: unknown): name is RouteName {
  return (
    typeof name === 'string' &&
    (name === 'AuthLoading' ||
      (authRoutes as readonly string[]).includes(name) ||
      (appRoutes as readonly string[]).includes(name))
  );
}

/**
 * Any name outside the sign-in list falls to App, so OneTimePassword gives Auth and SPlashLogin
 * gives App.
 */
export function branchOf(name: RouteName): keyof RootParamList {
  if (name === 'AuthLoading') return 'AuthLoading';
  return (authRoutes as readonly string[]).includes(name) ? 'Auth' : 'App';
}
