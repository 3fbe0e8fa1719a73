import type { ComponentType } from 'react';
import type { AppParamList } from '@/app/navigation/routes';
import type { ConnectivityVariant, FooterProps } from '@/frame';
import type { ReportPage } from './api';

// A report is one description of what `ReportListScreen` shows; the frame does the rest.

export type ReportRoute = keyof AppParamList;

// What a project report's route carries: the project, the signed-in user and the project's logo.
export type ProjectParams = AppParamList['ProjectReports'];

export interface ReportRow {
  _id: string;
}

// What the frame hands every row beside its record. One object per screen, so pure rows stay pure.
export interface RowContext<R extends ReportRoute> {
  // The screen's current route parameters.
  readonly params: AppParamList[R];
  // Changes every shown row that `match` picks, in place and without a request (download marks).
  updateRows(match: (row: ReportRow) => boolean, change: Record<string, unknown>): void;
  showToast(name: string): void;
  // Storage keys of the files downloaded while this screen is open: later pages and reloads keep them marked.
  readonly downloaded: Set<string>;
}

export interface RowProps<T, R extends ReportRoute> {
  row: T;
  ctx: RowContext<R>;
  testID: string;
}

export interface AccordionRowProps<T, R extends ReportRoute> extends RowProps<T, R> {
  open: boolean;
}

export type ReportRows<T, R extends ReportRoute> =
  | { kind: 'cards'; Card: ComponentType<RowProps<T, R>> }
  // Header always shown; content under it while the row is open. The frame draws the arrow.
  | { kind: 'accordion'; Header: ComponentType<AccordionRowProps<T, R>>; Content: ComponentType<RowProps<T, R>> };

export interface ReportMember<T extends ReportRow, R extends ReportRoute> {
  route: R;
  // Prefix of the screen's testIDs ("reports.secHistory").
  testID: string;
  title: string;
  // Project logo (tap: ProjectDetail), account logo (tap: Projects), or none.
  header: 'project' | 'account' | 'none';
  pageSize: number;
  // A further page is asked within 50 points of the end, or only at the very end.
  endRule: 'near' | 'veryEnd';
  spinnerUnderRows: boolean;
  // Every focus after the first empties the list and asks page 1 again.
  reloadOnFocus: boolean;
  // The note under the info icon when there is nothing to show; "No data for this view." unless named.
  emptyText?: string;
  // Entries left undrawn still count for the paging and the total.
  isDrawn?: (row: T) => boolean;
  // Footer props beside the navigation; none unless named.
  footer?: (params: AppParamList[R]) => Omit<FooterProps, 'navigation'>;
  // What a lost or regained connection does; the route's own variant unless named.
  connectivity?: ConnectivityVariant;
  fetchPage(params: AppParamList[R], page: number, pageSize: number, searchText: string): Promise<ReportPage<T>>;
  rows: ReportRows<T, R>;
  // Done once on mount; pages wait for it (the offline-folder listing).
  prepare?: () => Promise<void>;
  // Client marks added to every answered row.
  decorate?: (rows: T[], ctx: RowContext<R>) => T[];
  // How the list's and the account's failures begin in the log; the route's name unless named.
  logLines?: { list: string; account: string };
  // Toasts the rows may show through `ctx.showToast`.
  toasts?: { texts: Record<string, string>; hideAfterMs: number; hiddenOffset: number };
}
