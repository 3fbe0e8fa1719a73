import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { documentsOf } from '../../../devserver/src/data/documents';
import { sectionsArea } from '../../../devserver/src/data/sections';
import type { DemoState } from '../../../devserver/src/state';
import { standInForTests } from '../../../testing/standIn';
import { openReport, projectId, reports, type ProjectReport } from '../__testkit__/reportsTestKit';

const server = standInForTests();
const P1 = projectId(1);
/**
 * Gives the seeded entries a creator, so that this field is not among the missing ones.
 */
const someone = { _id: 'usr-x', name: 'Ann Other' };

/**
 * `seed` returns the bare id; the test joins it to `prefix` and hands `check` the complete test ID
 * of the row.
 */
interface RowCase {
  what: string;
  route: ProjectReport;
  prefix: string;
  // Puts the sparse entry first and returns its id.
  seed: (state: DemoState) => string;
  /**
   * Set for rows whose checked part is drawn only after the header is pressed.
   */
  open?: boolean;
  check: (row: string) => void;
}

/**
 * Returns the element, not its string. It throws when the element is missing, so it also proves
 * presence.
 */
const text = (id: string) => screen.getByTestId(id);

const cases: RowCase[] = [
  {
    what: 'a section change without a parent shows "-" above the parent caption, and "Multi Document Add" without a code',
    route: 'SecHistory',
    prefix: 'reports.secHistory',
    // The entry has no `parentSectionId` and no `state`, and its `createdOn` is empty text.
    // `unshift` puts it at the front, so it falls on the first page.
    seed: (state) => {
      reports(server).sectionHistories.unshift({ _id: 'shs-sparse', projectId: P1, sectionNumber: '9.9', createdBy: someone, createdOn: '', changes: '' });
      void state;
      return 'shs-sparse';
    },
    check: (row) => {
      expect(text(`${row}.parent`)).toHaveTextContent('-');
      // Without a `state` there is no code to look up, so the label falls to the table's
      // `otherwise` text.
      expect(text(`${row}.action`)).toHaveTextContent('Multi Document Add');
      expect(within(text(`${row}.updated`)).getByText('-')).toBeTruthy();
    },
  },
  {
    what: 'a section without owners and users shows " - " under both captions',
    route: 'SecOwners',
    prefix: 'reports.secOwners',
    // Covers two forms of absence at once: the owners are an empty list, the users are missing
    // altogether. Both must lead to the same text.
    seed: (state) => {
      const root = sectionsArea(state).trees[P1][0];
      root.sectionOwners = [];
      delete (root as Partial<typeof root>).sectionUsers;
      return root._id;
    },
    open: true,
    check: (row) => {
      // The default normalizer would trim ` - ` to `-`; the identity function makes the
      // surrounding spaces count.
      expect(text(`${row}.owners.none`)).toHaveTextContent(' - ', { normalizer: (t) => t });
      expect(text(`${row}.users.none`)).toHaveTextContent(' - ', { normalizer: (t) => t });
    },
  },
  {
    what: 'a primary-field change with empty notes shows "Rev: " alone',
    route: 'FieldChanges',
    prefix: 'reports.fieldChanges',
    seed: () => {
      reports(server).primaryFields.unshift({
        _id: 'pfh-sparse',
        projectId: P1,
        title: 'Harbour Bridge Main Works',
        fieldName: 'Customer',
        notes: '',
        oldValue: 'A',
        newValue: 'B',
        createdBy: someone,
        modifiedOn: '2026-12-20T10:00:00.000Z',
      });
      return 'pfh-sparse';
    },
    check: (row) => expect(text(`${row}.notes`)).toHaveTextContent('Rev: ', { normalizer: (t) => t }),
  },
  {
    what: 'a history entry without file or label shows the no-file text and no label line',
    route: 'ProDocHistory',
    prefix: 'reports.proDocHistory',
    // Leaves out `fileInfo`, `documentType` and `state`, which the four checks below rely on.
    seed: () => {
      reports(server).docHistories.unshift({
        _id: 'dhs-sparse',
        projectId: P1,
        documentNumber: 'NW-NEW-001',
        documentTitle: 'Bare entry',
        changes: 'created',
        revisionNumber: '0',
        modifiedOn: '2026-12-20T10:00:00.000Z',
        createdOn: '2026-12-20T10:00:00.000Z',
        createdBy: someone,
        active: true,
      });
      return 'dhs-sparse';
    },
    check: (row) => {
      expect(text(`${row}.noFile`)).toHaveTextContent('No attachments available ', { normalizer: (t) => t });
      // `queryByTestId` gives null for an absent element, so absence can be expected without an
      // exception.
      expect(screen.queryByTestId(`${row}.label`)).toBeNull();
      expect(screen.queryByTestId(`${row}.view`)).toBeNull();
      expect(text(`${row}.action`)).toHaveTextContent('Multi Document Add');
    },
  },
  {
    what: 'a due document without section, due date or label: no section line, "-", " - " under the owners',
    route: 'DocumentDue',
    prefix: 'reports.documentDue',
    seed: (state) => {
      // Picks a document that has a due date and belongs to the project. The `!` means the demo
      // data must hold at least one.
      const doc = documentsOf(state).find((d) => d.projectId === P1 && d.documentDueDate)!;
      doc.documentDueDate = '';
      doc.projectSectionId = null;
      delete doc.documentType;
      return doc._id;
    },
    check: (row) => {
      expect(screen.queryByTestId(`${row}.section`)).toBeNull();
      expect(text(`${row}.due`)).toHaveTextContent('-');
      expect(text(`${row}.owners.none`)).toHaveTextContent(' - ', { normalizer: (t) => t });
      // The label element is still drawn, but with an empty string as its content.
      expect(text(`${row}.label`).props.children).toBe('');
    },
  },
  {
    what: "a due document whose section has no owners shows the caption alone",
    route: 'DocumentDue',
    prefix: 'reports.documentDue',
    seed: (state) => {
      const doc = documentsOf(state).find((d) => d.projectId === P1 && d.documentDueDate && d.projectSectionId)!;
      // Compares lower as text than any later ISO date, which brings the row to the front of a
      // list ordered by due date.
      doc.documentDueDate = '0000-01-01';
      // Replaces the section with a copy, so anything else that holds the old section object keeps
      // its owners.
      doc.projectSectionId = { ...doc.projectSectionId!, sectionOwners: [] };
      return doc._id;
    },
    check: (row) => {
      expect(text(`${row}.section`)).toBeTruthy();
      expect(within(text(row)).getByText('Section Owners')).toBeTruthy();
      // `/./` matches any text of at least one character. A section with an empty owner list
      // therefore shows no ` - `, unlike a document without a section.
      expect(within(text(`${row}.owners`)).queryAllByText(/./)).toHaveLength(0);
    },
  },
];

describe('rows of entries lacking optional fields', () => {
  it.each(cases)('$what', async ({ route, prefix, seed, open, check }) => {
    // Must run before `openReport`, whose first request would otherwise miss the change.
    const id = seed(server.control.state());
    await openReport(server, route);
    const row = `${prefix}.row.${id}`;
    await screen.findByTestId(row);
    if (open) {
      fireEvent.press(screen.getByTestId(`${row}.header`));
      await waitFor(() => expect(screen.getByTestId(`${row}.content`)).toBeTruthy());
    }
    check(row);
  });
});
