/*
 * Sends the data-book requests and turns their answers into results that callers tell apart by
 * `kind`. A call gives the request layer its path, the statuses it accepts, a context and, where
 * the body is read, a shape to check it against. Printing runs through three calls in order:
 * requestPrint yields a job id, pollJob is repeated with it until the record is complete, and
 * compileJob then asks for the PDF. No state is kept here, so the job's id, token and logo address
 * are handed in each time.
 */
import { Accept, apiPath, request, type ApiResult } from '@/session/request';
import { anything, count, flag, id, list, maybe, record, text, v, shapeOf } from '@/session/shapes';
import type { CompiledPdfRecord, DataBookNode, DataBookRow, HeaderFooterSettings, ProjectState, SectionTotalsAnswer } from './types';
import type { ProjectSummary } from '@/records/projects';

// The data-book calls; each names the fields its screen reads.

// A size is shown as it arrives: text stays text ("12.50"), a number is formatted by the screen.
const size = v.union([v.pipe(v.number(), v.finite()), v.string()]);

/**
 * Figures may be missing from saved totals; totalsFromAnswer reads a missing one as 0.
 */
const totalsShape = record({
  selectedDocuments: maybe(count),
  selectedPages: maybe(count),
  selectedSections: maybe(count),
  selectedSize: maybe(size),
  selectedFiles: maybe(count),
});

/**
 * Sections nest to any depth, so the shape refers to itself: `lazy` puts off that lookup until a
 * check runs, and the written type is needed because TypeScript cannot infer a self-referring
 * constant.
 */
const nodeShape: v.GenericSchema = v.lazy(() =>
  record({
    _id: id,
    projectId: maybe(text),
    sectionNumber: maybe(text),
    order: maybe(count),
    value: maybe(flag),
    icon: maybe(text),
    parentSectionId: maybe(record({ _id: id })),
    projectSections: maybe(list(nodeShape)),
    selectedData: maybe(v.union([totalsShape, v.literal('')])),
  }),
);

/**
 * Every field is optional because the record is also read while the PDF is still being made.
 * `result` may hold anything, since loadedRecordState asks only whether it is there.
 */
const pdfShape = record({
  _id: maybe(text),
  hasCompleted: maybe(flag),
  hasError: maybe(flag),
  result: maybe(anything),
  compiledPdfPath: maybe(text),
  compileRequestedOn: maybe(text),
  compiledOn: maybe(text),
  compiledPdfSize: maybe(size),
  hasCompiledError: maybe(flag),
});

const slotShape = maybe(record({ displayName: maybe(text), value: maybe(text) }));
const settingsShape = record({
  _id: id,
  settingsName: text,
  leftHeader: slotShape,
  centerHeader: slotShape,
  rightHeader: slotShape,
  leftFooter: slotShape,
  centerFooter: slotShape,
  rightFooter: slotShape,
});

/**
 * `fileInfo` may be absent, but when present it needs both key and path, because the two go
 * together into a request for a presigned address.
 */
const summaryShape = record({
  _id: id,
  projectCode: maybe(text),
  title: maybe(text),
  dataUriInfo: maybe(record({ dataURI: maybe(text) })),
  lastEnteredData: maybe(record({ projectId: maybe(text) })),
  fileInfo: maybe(record({ resourceKey: text, resourcePath: text })),
  workflowApproval: maybe(flag),
});

export function fetchProjectStates(): Promise<ApiResult<ProjectState[]>> {
  return request({
    method: 'GET',
    path: '/api/constants/projectstates',
    accept: Accept.only200,
    context: 'dossara',
    shape: shapeOf<ProjectState[]>(list(record({ type: v.union([count]), name: text }))),
  });
}

/**
 * The sections come back as a tree; sortByOrder orders its top level and buildRows flattens it.
 */
export function fetchDataBook(projectId: string, context: string): Promise<ApiResult<DataBookNode[]>> {
  return request({
    method: 'GET',
    path: apiPath`/api/projectdatabook/${projectId}`,
    accept: Accept.rule,
    context,
    shape: shapeOf<DataBookNode[]>(list(nodeShape)),
  });
}

/**
 * Sends the whole row list, in the form rowsToSave gives it. The answer's body is not read, so the
 * status alone decides success.
 */
export function saveDataBook(projectId: string, rows: DataBookRow[]): Promise<ApiResult<unknown>> {
  return request({
    method: 'POST',
    path: apiPath`/api/projectdatabook/${projectId}`,
    body: rows,
    accept: Accept.only200,
    context: 'configure',
    bodyUnread: true,
  });
}

// What the generation screen opens with, the Dossara notification's link included (it hands the
// summary on as the screen's `admin`).
export function fetchProjectSummary(projectId: string, context: string): Promise<ApiResult<ProjectSummary>> {
  return request({
    method: 'POST',
    path: apiPath`/api/projects/projectsummary/${projectId}`,
    accept: Accept.only200,
    context,
    shape: shapeOf<ProjectSummary>(summaryShape),
  });
}

export interface TotalsRequest {
  isAnnotated: boolean;
  isRejected: boolean;
  isUnApproved: boolean;
  isNonSectionDocument: boolean;
  isMessageDocuments: boolean;
  isInactive: boolean;
  /**
   * One entry per row, switched off ones included: `isStatus` carries the row's `value`. The id is
   * null for a row without a section.
   */
  selected_sections: { sectionId: string | null; isStatus: boolean }[];
}

/**
 * The counts are required here, unlike in saved totals, because totalsOfCount passes them to
 * Number and a missing one would become NaN. The size may be text: 0 documents, 0 pages and "0.00"
 * still count as nothing and bring the warning.
 */
export function fetchSelectionTotals(
  projectId: string,
  body: TotalsRequest,
): Promise<ApiResult<SectionTotalsAnswer>> {
  return request({
    method: 'POST',
    path: apiPath`/api/mobileapi/section/documents/${projectId}`,
    body,
    accept: Accept.only200,
    context: 'configure',
    shape: shapeOf<SectionTotalsAnswer>(
      record({
        documentCount: count,
        numberOfPages: count,
        total_size: size,
        fileCount: count,
        warning_message: maybe(text),
      }),
    ),
  });
}

// The project's last record; an empty body means there is none (`undefined`).
export async function fetchLastPdf(projectId: string): Promise<ApiResult<CompiledPdfRecord | undefined>> {
  // No shape is given, because pdfShape would accept `{}` as a record; emptiness has to be told
  // apart before the check.
  const result = await request<unknown>({
    method: 'GET',
    path: apiPath`/api/projectdatabook/printedpdfdata/${projectId}`,
    accept: Accept.rule,
    context: 'action',
  });
  // An empty body is not JSON: the request layer calls it `bad-body`, but here it is "none yet".
  if (result.kind === 'bad-body') return { kind: 'ok', status: result.status, body: undefined };
  // Other failures go to the caller as they are, so that an unread record is not taken for "none
  // yet".
  if (result.kind !== 'ok') return result;
  const body = result.body;
  // null is tested first because its typeof is also "object" and Object.keys would throw on it. An
  // empty array counts as none too.
  if (body === null || body === '' || (typeof body === 'object' && Object.keys(body as object).length === 0)) {
    return { kind: 'ok', status: result.status, body: undefined };
  }
  const checked = v.safeParse(pdfShape, body);
  // A body that is there but does not fit becomes `bad-body` here, after the branch above that
  // reads `bad-body` as "none", so it stays a failure.
  return checked.success
    ? { kind: 'ok', status: result.status, body: checked.output as CompiledPdfRecord }
    : { kind: 'bad-body', status: result.status };
}

/**
 * The order of the list matters: the dialog chooses entry 0 as soon as it arrives. An empty list
 * is a good answer that leaves nothing chosen.
 */
export function fetchSavedSettings(projectId: string): Promise<ApiResult<HeaderFooterSettings[]>> {
  return request({
    method: 'GET',
    path: apiPath`/api/projectdatabook/${projectId}/savedsettings`,
    accept: Accept.rule,
    context: 'action',
    shape: shapeOf<HeaderFooterSettings[]>(list(settingsShape)),
  });
}

/**
 * An answer without `jobId` is still ok; there is then no job to poll.
 */
export function requestPrint(projectId: string, settingsId: string): Promise<ApiResult<{ jobId?: string }>> {
  return request({
    method: 'GET',
    path: apiPath`/api/projectdatabook/print/${projectId}/${settingsId}`,
    accept: Accept.rule,
    context: 'printJob',
    shape: shapeOf<{ jobId?: string }>(record({ jobId: maybe(text) })),
  });
}

/**
 * The token is a parameter, so a job can go on with the one it was started with, whoever is signed
 * in by then.
 */
export function pollJob(jobId: string, token: string): Promise<ApiResult<CompiledPdfRecord>> {
  return request({
    method: 'GET',
    path: apiPath`/api/projectdatabook/printedpdfdata/byjob/${jobId}`,
    token,
    accept: Accept.rule,
    context: 'printJob',
    shape: shapeOf<CompiledPdfRecord>(pdfShape),
  });
}

/**
 * Without a logo address the body is `{ jobId }` alone, with no empty `logoUrl` in it. The id goes
 * into both path and body.
 */
export function compileJob(jobId: string, logoUrl: string | undefined, token: string): Promise<ApiResult<CompiledPdfRecord>> {
  return request({
    method: 'POST',
    path: apiPath`/api/projectdatabook/compile/${jobId}`,
    body: logoUrl === undefined ? { jobId } : { jobId, logoUrl },
    token,
    accept: Accept.only200,
    context: 'printJob',
    shape: shapeOf<CompiledPdfRecord>(pdfShape),
  });
}
