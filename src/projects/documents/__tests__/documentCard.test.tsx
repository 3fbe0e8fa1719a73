/*
 * Checks which document actions a user gets, how file names and approval statuses map to glyphs
 * and colours, and how DocumentCard puts these on screen. The rights cases call
 * DocumentActionRights directly, with a document from aDocument and flags from roles, so no
 * rendering is involved. The card tests render with shared props and collect the modes passed to
 * saveOffLine, which shows which taps get through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { ApprovalStatusColour } from '@/files/approvalStatusColour';
import { DocumentCard } from '../DocumentCard';
import { DocumentActionRights, type DocumentListKind, type RoleFlags } from '@/files/documentActionRights';
import type { ShownDocument } from '@/records/documents';
import { extensionOf, getFileType } from '@/files/getFileType';

/**
 * Serves as owner_id and as a member of the test sections, so ownership is a plain match of these
 * two.
 */
const ME = 'usr-me';
const file = { name: 'plan.pdf', resourceKey: 'k1', resourcePath: 'p' };

/**
 * fields is spread last, so a case can also remove a default by naming it with undefined. By
 * default there is a file but neither a section nor an approval request.
 */
function aDocument(fields: Partial<ShownDocument> = {}): ShownDocument {
  return {
    _id: 'd1',
    documentNumber: 'D-1',
    documentTitle: 'Plan',
    active: true,
    documentDate: '2026-03-04T10:00:00.000Z',
    documentDueDate: '2026-04-01T10:00:00.000Z',
    revisionNumber: 'B',
    documentType: { labelName: 'Drawing', projectId: 'prj' },
    fileInfo: file,
    ...fields,
  };
}

const section = (owners: string[], users: string[] = []) => ({
  _id: 's1',
  sectionOwners: owners.map((userId) => ({ userId, name: 'x' })),
  sectionUsers: users.map((userId) => ({ userId, name: 'x' })),
});

/**
 * An admin is the case with both flags false. isProjectAdmin and owner_id are left out because the
 * tests add them.
 */
const roles: Record<string, Omit<RoleFlags, 'isProjectAdmin' | 'owner_id'>> = {
  admin: { isContributor: false, isPlainUser: false },
  contributor: { isContributor: true, isPlainUser: false },
  user: { isContributor: false, isPlainUser: true },
};

/**
 * In order: role, wording for the test title, list kind, document fields, whether the user is
 * project administrator, and the expected rights.
 */
type Case = [string, string, DocumentListKind, Partial<ShownDocument>, boolean, { change: boolean; upload: boolean }];
const owned = { projectSectionId: section([ME]) };
/**
 * The same person as owner and as plain user of a section; which of the two counts depends on the
 * list kind.
 */
const ownedAndUser = { projectSectionId: section([ME], [ME]) };
const open = { approvalId: { requestStatus: 'Uploaded' } };
const approved = { approvalId: { requestStatus: 'Approved' } };
/**
 * The key must be present with the value undefined, otherwise aDocument's default file would
 * remain.
 */
const noFile = { fileInfo: undefined };

describe('DocumentActionRights', () => {
  // A file with a name decides between Change and Upload, and no row expects both. Contributors
  // need to own the section or administer the project; being also a plain user of the section
  // closes the project list to an owner, but not the section lists. For plain users, Change
  // further needs an approval request that is not yet approved, while Upload on an owned section
  // works without one.
  it.each<Case>([
    ['admin', 'with a file', 'project', {}, false, { change: true, upload: false }],
    ['admin', 'without a file', 'section', noFile, false, { change: false, upload: true }],
    ['admin', 'whose fileInfo has no name', 'project', { fileInfo: { resourceKey: 'k', resourcePath: 'p' } as never }, false, { change: false, upload: true }],
    ['contributor', 'of a section not owned', 'project', {}, false, { change: false, upload: false }],
    ['contributor', 'without a file, not owned', 'project', noFile, false, { change: false, upload: false }],
    ['contributor', 'of an owned section', 'section', owned, false, { change: true, upload: false }],
    ['contributor', 'as project administrator', 'project', {}, true, { change: true, upload: false }],
    ['contributor', 'owner and user of the section, project list', 'project', ownedAndUser, false, { change: false, upload: false }],
    ['contributor', 'owner and user of the section, project list, project admin', 'project', { ...ownedAndUser, ...noFile }, true, { change: false, upload: true }],
    ['contributor', 'owner and user of the section, section list', 'section', ownedAndUser, false, { change: true, upload: false }],
    ['contributor', 'owner and user of the section, section detail', 'sectionDetail', { ...ownedAndUser, ...noFile }, false, { change: false, upload: true }],
    ['user', 'owned, no approval request', 'section', owned, false, { change: false, upload: false }],
    ['user', 'owned, approval not yet approved', 'section', { ...owned, ...open }, false, { change: true, upload: false }],
    ['user', 'owned, approved', 'section', { ...owned, ...approved }, false, { change: false, upload: false }],
    ['user', 'owned, without a file', 'project', { ...owned, ...noFile }, false, { change: false, upload: true }],
    ['user', 'not owned, open approval', 'project', open, false, { change: false, upload: false }],
    ['user', 'project admin, open approval', 'project', open, true, { change: true, upload: false }],
    ['user', 'without a section', 'section', { projectSectionId: null, ...noFile }, false, { change: false, upload: false }],
  ])('%s, document %s, on the %s list', (role, _what, list, fields, isProjectAdmin, expected) => {
    const rights = DocumentActionRights(aDocument(fields), { ...roles[role], isProjectAdmin, owner_id: ME }, list);
    expect({ change: rights.canChange, upload: rights.canUpload }).toEqual(expected);
    // Viewing depends on the file alone, so this must hold in each row whatever the role.
    expect(rights.canView).toBe(rights.hasFile);
  });

  it('tests each card afresh: owning one section gives nothing on the next card', () => {
    // The same flags object goes into both calls, so ownership remembered there, or anywhere else
    // between the calls, would make the second result true.
    const flags = { ...roles.contributor, isProjectAdmin: false, owner_id: ME };
    const first = DocumentActionRights(aDocument(owned), flags, 'section');
    const second = DocumentActionRights(aDocument({ projectSectionId: section(['someone']) }), flags, 'section');
    expect([first.canChange, second.canChange]).toEqual([true, false]);
  });
});

describe('getFileType and ApprovalStatusColour', () => {
  // Matching is case-sensitive, so "A.PDF" gets the plain glyph. The text after the last dot
  // counts, and a name without a dot is taken whole, which is why "pdf" is drawn as a PDF.
  // "a.constructor" makes sure that a property inherited by every object is not taken for a glyph.
  it.each([
    ['a.rar', 'file1'],
    ['a.doc', 'wordfile1'],
    ['a.docx', 'file1'],
    ['a.pdf', 'pdffile1'],
    ['A.PDF', 'file1'],
    ['a.png', 'jpgfile1'],
    ['a.jpg', 'jpgfile1'],
    ['a.jpeg', 'jpgfile1'],
    ['a.xlsx', 'exclefile1'],
    ['a.csv', 'exclefile1'],
    ['a.pptx', 'pptfile1'],
    ['report.final.pdf', 'pdffile1'],
    ['pdf', 'pdffile1'],
    ['noextension', 'file1'],
    ['a.constructor', 'file1'],
  ])('%s → %s', (name, glyph) => expect(getFileType(extensionOf(name))).toBe(glyph));

  // "Rejected" and "Pending" share the same red.
  it.each([
    ['Approved', '#048867'],
    ['Uploaded', '#f8ac59'],
    ['Rejected', '#ff0000'],
    ['Pending', '#ff0000'],
  ])('%s is drawn in %s', (status, colour) => expect(ApprovalStatusColour(status)).toBe(colour));
});

describe('DocumentCard', () => {
  // Both role flags are false, the admin case, so the default document with its file offers Change
  // although it has no section.
  const props = {
    listKind: 'project' as const,
    project: { _id: 'prj', projectCode: 'P', title: 'T' },
    projectLogoUri: 'https://logo.test/p.png',
    user: { _id: ME, name: 'Me', email: 'me@x', role: 'accountadmin', token: 't' },
    isContributor: false,
    isPlainUser: false,
    isProjectAdmin: false,
    owner_id: ME,
  };
  // No testIDPrefix is passed in these tests, so the card's own prefix applies, followed by the
  // document's _id.
  const id = 'documents.card.d1';

  it('draws dates, type, status, file glyph and actions; runs View and Download through the routine', () => {
    const calls: string[] = [];
    render(<DocumentCard {...props} document={aDocument({ approvalId: { requestStatus: 'Rejected' } })} saveOffLine={(_, m) => calls.push(m)} />);
    // The test dates lie at 10:00 UTC, so the calendar day is the same in time zones from UTC-10
    // to UTC+13.
    expect(screen.getByText('04-Mar-2026')).toBeTruthy();
    expect(screen.getByText('01-Apr-2026')).toBeTruthy();
    expect(screen.getByText('Drawing')).toBeTruthy();
    // Flattened first, because a style prop may be a nested array and the colour could not be read
    // from it directly.
    expect(StyleSheet.flatten(screen.getByTestId(`${id}.status`).props.style).color).toBe('#ff0000');
    // The glyph's name is part of the testID, so finding the element proves which glyph "plan.pdf"
    // was given.
    expect(screen.getByTestId(`${id}.view.pdffile1`)).toBeTruthy();
    expect(screen.getByTestId(`${id}.change`)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${id}.view`));
    fireEvent.press(screen.getByTestId(`${id}.download`));
    expect(calls).toEqual(['view', 'download']);
  });

  it('shows "-" for missing dates, no status without an approval, " No file" and the upper-case PDF as a plain file', () => {
    const { rerender } = render(
      <DocumentCard {...props} document={aDocument({ documentDate: undefined, documentDueDate: undefined, fileInfo: { ...file, name: 'PLAN.PDF' } })} saveOffLine={() => undefined} />,
    );
    // One dash for each of the two missing dates.
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.queryByTestId(`${id}.status`)).toBeNull();
    expect(screen.getByTestId(`${id}.view.file1`)).toBeTruthy();
    // As a contributor without an owned section the user gets no Upload, and without a file there
    // is nothing to view, so just the note remains.
    rerender(<DocumentCard {...props} isContributor document={aDocument({ fileInfo: undefined })} saveOffLine={() => undefined} />);
    expect(screen.getByText(' No file')).toBeTruthy();
    expect(screen.queryByTestId(`${id}.upload`)).toBeNull();
    expect(screen.queryByTestId(`${id}.view`)).toBeNull();
  });

  it('answers a tap on the active marker with its word', () => {
    render(<DocumentCard {...props} document={aDocument({ active: false })} saveOffLine={() => undefined} />);
    // The document is inactive here, so the tap has to bring up "InActive".
    fireEvent.press(screen.getByTestId(`${id}.active`));
    expect(screen.getByText('InActive')).toBeTruthy();
  });

  it('greys a downloaded Download, caption too on the project list, and ignores a tap on it', () => {
    const calls: string[] = [];
    render(<DocumentCard {...props} document={aDocument({ _isDownloaded: true })} saveOffLine={(_, m) => calls.push(m)} />);
    expect(StyleSheet.flatten(screen.getByTestId(`${id}.download`).props.style).borderColor).toBe('#ececec');
    // The caption's grey is tied to the project list, which is the listKind set in the shared
    // props.
    expect(StyleSheet.flatten(screen.getByText('Download').props.style).color).toBe('#ececec');
    fireEvent.press(screen.getByTestId(`${id}.download`));
    // An empty list means that the tap was stopped inside the card, before saveOffLine was
    // reached.
    expect(calls).toEqual([]);
  });
});
