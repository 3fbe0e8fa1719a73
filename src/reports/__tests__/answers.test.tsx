/*
 * Feeds report screens hand-made answers and checks what they draw from unusual codes and fields.
 * Each case picks a screen's description from one table, and `openWith` puts the rows and total
 * under the field names that screen expects, opens it the way its kind needs and waits for its
 * total. The cells are then read through the same description. The answer must be set before the
 * screen opens, since page 1 is asked for at once.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { standInForTests } from '../../../testing/standIn';
import { openAccountReport, openReport, projectId, type AccountReport, type ProjectReport } from '../__testkit__/reportsTestKit';

// What the reports make of answers the demo data does not send: action codes as text, and entries
// with odd but harmless fields.
const server = standInForTests();
/**
 * Forms part of two paths below, so it has to be the project that `openReport` opens when no other
 * is named; otherwise the arranged answers would not be met.
 */
const P1 = projectId(1);

/**
 * `prefix` starts the screen's test ids; `listKey` and `totalKey` are the fields of the answer
 * that hold its entries and its total. They differ between the calls.
 */
interface Answered {
  route: ProjectReport | AccountReport;
  prefix: string;
  call: string;
  listKey: string;
  totalKey: string;
}

const screens: Record<string, Answered> = {
  ProDocHistory: { route: 'ProDocHistory', prefix: 'reports.proDocHistory', call: 'POST /api/projectdocumenthistory/search', listKey: 'docHistories', totalKey: 'total' },
  SecHistory: { route: 'SecHistory', prefix: 'reports.secHistory', call: `GET /api/projectsectionhistory/${P1}`, listKey: 'projectSectionHistoryList', totalKey: 'count' },
  LabelHistory: { route: 'LabelHistory', prefix: 'reports.labelHistory', call: `GET /api/projectdocumenttypehistory/${P1}`, listKey: 'projectHistoryList', totalKey: 'count' },
  FeedHistory: { route: 'FeedHistory', prefix: 'reports.feedHistory', call: 'GET /api/projectdocumenthistory/getdashoarddocumentfeedhistory', listKey: 'docHistories', totalKey: 'total' },
  DocumentHistory: { route: 'DocumentHistory', prefix: 'reports.documentHistory', call: 'POST /api/documenthistory/search', listKey: 'docHistories', totalKey: 'total' },
  ClientChangesHistory: { route: 'ClientChangesHistory', prefix: 'reports.clientChangesHistory', call: 'POST /api/projecthistory/get/all', listKey: 'projectHistories', totalKey: 'total' },
  FolderTreeHistory: { route: 'FolderTreeHistory', prefix: 'reports.folderTreeHistory', call: 'GET /api/foldertreehistory/getall/history', listKey: 'folderTreeHistoryList', totalKey: 'count' },
};

/**
 * Whatever is not one of these four counts as a project report. A further account report in the
 * table must be named here too, or it would be opened as if it belonged to a project.
 */
const isProjectReport = (route: string): route is ProjectReport => !['FeedHistory', 'DocumentHistory', 'ClientChangesHistory', 'FolderTreeHistory'].includes(route);

/**
 * The total defaults to the number of rows; a case passes its own to send it in another form, such
 * as the text '2'.
 */
async function openWith(s: Answered, rows: unknown[], total: unknown = rows.length) {
  server.control.answer(s.call, 200, { [s.listKey]: rows, [s.totalKey]: total });
  if (isProjectReport(s.route)) await openReport(server, s.route);
  else await openAccountReport(server, s.route);
  // The header shows "-" until page 1 has been read, and keeps it when the load fails. A refused
  // answer therefore ends in a timeout here and not in a misleading check later.
  await waitFor(() => expect(screen.getByTestId('frame.header.count')).not.toHaveTextContent('-'));
}

/**
 * Returns null for a missing row, so absence can be tested, while `cell` below throws when its
 * part is missing.
 */
const shown = (s: Answered, id: string) => screen.queryByTestId(`${s.prefix}.row.${id}`);
const cell = (s: Answered, id: string, part: string) => screen.getByTestId(`${s.prefix}.row.${id}.${part}`);

describe('action codes', () => {
  const MDA = 'Multi Document Add';
  // The code as a number, then the same code as text; null: the entry is not drawn. Only the feed reads text.
  it.each<[string, number, string, string | null]>([
    ['ProDocHistory', 1, 'Delete', MDA],
    ['SecHistory', 3, 'Edit', MDA],
    ['LabelHistory', 2, 'Add', MDA],
    ['DocumentHistory', 1, 'Delete', MDA],
    ['ClientChangesHistory', 2, 'Edit', null],
    ['FolderTreeHistory', 2, 'Add', null],
    ['FeedHistory', 9, 'Multi Document Edit', 'Multi Document Edit'],
  ])('%s: %s as a number shows "%s"; as text it shows %p', async (name, code, asNumber, asText) => {
    const s = screens[name];
    await openWith(s, [
      { _id: 'asNumber', state: code },
      { _id: 'asText', state: String(code) },
    ]);
    // Once the numeric entry is drawn, its page has been processed, so the absence of the text
    // entry means that it was left out and not that it is late.
    await waitFor(() => expect(shown(s, 'asNumber')).toBeTruthy());
    expect(cell(s, 'asNumber', 'action')).toHaveTextContent(asNumber);
    if (asText === null) expect(shown(s, 'asText')).toBeNull();
    else expect(cell(s, 'asText', 'action')).toHaveTextContent(asText);
    // The total comes from the answer, so it stays 2 even where one of the two entries is not
    // drawn.
    expect(screen.getByTestId('frame.header.count')).toHaveTextContent('2');
  });
});

describe('entries with odd fields', () => {
  const author = (name: string) => ({ _id: 'usr-1', name });
  it.each<[string, string, unknown[], unknown, (s: Answered) => void]>([
    [
      'an author sent as a bare id: the entry is drawn without a name',
      'FeedHistory',
      [
        { _id: 'e1', documentNumber: 'DOC-1', createdBy: 'usr-1', state: 2 },
        { _id: 'e2', documentNumber: 'DOC-2', createdBy: author('Ann Other'), state: '2' },
      ],
      2,
      (s) => {
        expect(cell(s, 'e1', 'number')).toHaveTextContent('DOC-1');
        expect(cell(s, 'e1', 'by')).toHaveTextContent('Updated By:');
        expect(cell(s, 'e2', 'by')).toHaveTextContent('Updated By: Ann Other');
      },
    ],
    [
      'an author sent as a bare id on the document history',
      'ProDocHistory',
      [{ _id: 'e1', documentNumber: 'NW-X-1', createdBy: 'usr-1', state: 2 }],
      1,
      (s) => {
        expect(cell(s, 'e1', 'number')).toHaveTextContent('NW-X-1');
        // The default normalizer trims, so a cell holding just blanks would pass as empty. Handing
        // the text through unchanged makes the check exact.
        expect(cell(s, 'e1', 'by')).toHaveTextContent('', { normalizer: (t) => t });
      },
    ],
    [
      'a root flag of 1 with the author as a record, and an author as a bare id',
      'ClientChangesHistory',
      [
        { _id: 'e1', projectCode: 'PC-1', state: 1, createdBy: 'usr-1' },
        { _id: 'e2', projectCode: 'PC-2', state: 1, createdBy: { name: 'Rory', isRootAdmin: 1 } },
      ],
      2,
      (s) => {
        expect(cell(s, 'e1', 'by')).toHaveTextContent('', { normalizer: (t) => t });
        expect(cell(s, 'e2', 'by')).toHaveTextContent('Root Admin');
      },
    ],
    [
      'a code of another kind shows the default label',
      'LabelHistory',
      [
        { _id: 'e1', labelName: 'Drawing', state: { code: 2 } },
        { _id: 'e2', labelName: 'Report', state: true },
      ],
      2,
      (s) => {
        // Neither an object nor `true` is a usable code, even though the object holds a 2 inside;
        // both fall back to the same label.
        expect(cell(s, 'e1', 'action')).toHaveTextContent('Multi Document Add');
        expect(cell(s, 'e2', 'action')).toHaveTextContent('Multi Document Add');
      },
    ],
    [
      'an entry without its id is dropped, the rest of the page stands; a total sent as text counts',
      'SecHistory',
      [
        { sectionNumber: '1.1', state: 2 },
        { _id: 'e2', sectionNumber: '1.2', state: 2 },
      ],
      '2',
      (s) => {
        // The entry with an id survives its neighbour's loss, and the header still shows the 2
        // sent as text, not the single row that is left.
        expect(cell(s, 'e2', 'number')).toHaveTextContent('1.2');
        expect(screen.queryByText('1.1')).toBeNull();
        expect(screen.getByTestId('frame.header.count')).toHaveTextContent('2');
      },
    ],
  ])('%s (%s)', async (_what, name, rows, total, check) => {
    const s = screens[name];
    await openWith(s, rows, total);
    // Waits on the list's data, not on a certain row, because the ids differ from case to case.
    await waitFor(() => expect(screen.getByTestId(`${s.prefix}.list`).props.data.length).toBeGreaterThan(0));
    expect(screen.queryByTestId(`${s.prefix}.failed`)).toBeNull();
    check(s);
  });
});
