/*
 * Binds route names to the React components that draw them, in one table for the signed-out routes
 * and one for the rest. The mapped type `Screens` walks a route union, so a route left without a
 * component, or a key that is no route, stops the type check. It also ties each component to
 * `ScreenProps` of its own key, which catches a screen placed under a route whose params it cannot
 * take. The tables hold component references read when this module is evaluated, so an imported
 * screen has to be defined by then; an import cycle back to here could break that.
 */
import type { JSXElementConstructor } from 'react';
import type { AppRoute, AuthRoute } from './navigation/routes';
import type { ScreenProps } from '@/frame/screenProps';
import { FooterScreen } from '@/frame/FooterScreen';
import { StartupGate } from './StartupGate';
import { Sections } from '@/projects/sections/Sections';
import { AdvancedSearch } from '@/projects/search/AdvancedSearch';
import { SectionDetail } from '@/projects/sections/SectionDetail';
import { SectionDocuments } from '@/projects/sections/SectionDocuments';
import { Login, OneTimePassword, Password, RegisterStepOne, RegisterStepTwo } from '@/signin';
import { DashBoard } from '@/projects/dashboard/DashBoard';
import { ProjectDetail } from '@/projects/detail/ProjectDetail';
import { Projects } from '@/projects/list/Projects';
import { AddDocuments } from '@/documents/upload/AddDocuments';
import { DocumentView } from '@/documents/view/DocumentView';
import { ProjectDocs } from '@/projects/documents/ProjectDocs';
import { OfflineFiles } from '@/documents/OfflineFiles';
import { Account, AccountSettings, ChangePassword, Order, OrderHistory, Privacy, Terms } from '@/account';
import {
  ClientChangesHistory,
  DocumentDue,
  DocumentHistory,
  FeedHistory,
  FieldChanges,
  FolderTreeHistory,
  LabelHistory,
  PrimaryFieldsChange,
  ProDocHistory,
  ProjectReports,
  Reports,
  SecHistory,
  SecOwners,
} from '@/reports';
import { Library } from '@/documents/library/Library';
import { LibraryDocView } from '@/documents/library/LibraryDocView';
import { Dossara } from '@/databook/Dossara';
import { Configure } from '@/databook/Configure';
import { Action } from '@/databook/Action';
import { Chat } from '@/inbox/Chat';
import { ChatDetails } from '@/inbox/ChatDetails';
import { NotificationDetails } from '@/inbox/NotificationDetails';
import { NotificationSettings } from '@/inbox/NotificationSettings';
import { Notifications } from '@/inbox/Notifications';
import { PushNotification } from '@/inbox/PushNotification';
import { PushNotificationDetails } from '@/inbox/PushNotificationDetails';

// Each route's screen takes that route's own navigation and params.
type Screens<R extends AppRoute | AuthRoute> = { [K in R]: JSXElementConstructor<ScreenProps<K>> };

// The screen each route shows. A route whose screen is not built yet shows the placeholder.
export const authScreens: Screens<AuthRoute> = {
  Login: Login,
  RegisterStepOne: RegisterStepOne,
  RegisterStepTwo: RegisterStepTwo,
  Password: Password,
  OneTimePassword: OneTimePassword,
};

/**
 * Keys are the route names that navigation uses, and they need not match the component: `Footer`
 * shows `FooterScreen`, and `SPlashLogin` shows `StartupGate`. In the shorthand entries one word
 * is both key and component, so renaming such an import means writing the entry out as `Route:
 * Component` to keep the route name. A new route is added to the union in `navigation/routes`
 * first, then here.
 */
export const appScreens: Screens<AppRoute> = {
  DashBoard: DashBoard,
  Dossara: Dossara,
  Projects: Projects,
  Chat: Chat,
  ChatDetails: ChatDetails,
  Footer: FooterScreen,
  ProjectDetail: ProjectDetail,
  Sections,
  SectionDetail,
  SectionDocuments,
  AddDocuments: AddDocuments,
  ProjectDocs: ProjectDocs,
  DocumentView: DocumentView,
  Notifications: Notifications,
  PushNotification: PushNotification,
  Account,
  ChangePassword,
  AccountSettings,
  Order,
  OrderHistory,
  OfflineFiles: OfflineFiles,
  Privacy,
  Terms,
  Reports,
  DocumentHistory,
  PrimaryFieldsChange,
  ClientChangesHistory,
  FolderTreeHistory,
  ProjectReports,
  NotificationSettings: NotificationSettings,
  NotificationDetails: NotificationDetails,
  PushNotificationDetails: PushNotificationDetails,
  Action: Action,
  Configure: Configure,
  Library: Library,
  LibraryDocView: LibraryDocView,
  ProDocHistory,
  SecHistory,
  SecOwners,
  FieldChanges,
  LabelHistory,
  DocumentDue,
  SPlashLogin: StartupGate,
  AdvancedSearch,
  FeedHistory,
};
