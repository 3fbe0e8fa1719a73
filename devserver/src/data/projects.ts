/*
 * Seeds the demo projects with their members, recent visits, a feed of document events and the
 * account details, and offers lookups and membership checks over them. Dates and figures are
 * worked out from a record's running number, not from the clock, and everything is stored as one
 * area on the shared state. The lookups hand out the live records of that area, so it must be
 * seeded before they are called, and a change to a record is seen by all readers.
 */
import type { DemoState } from '../state';
import { ACCOUNT_ID, SECOND_ACCOUNT_ID, userIds } from './base';
import { documentId, projectId } from './ids';
import { logoDataUri } from './pictures';

// Projects of the demo company, their members (user ids), the users' activity and the document feed.
export interface DemoProject {
  _id: string;
  accountId: string;
  projectCode: string;
  title: string;
  // 1 active, 2 archived.
  status: number;
  /**
   * For a project with a section tree or documents, seedSections replaces this and the two
   * document counts below; pages and size keep their seeded figures.
   */
  sectionCount: number;
  documentCount: number;
  documentWithAttachment: number;
  numberOfPages: number;
  size: number;
  createdOn: string;
  modifiedOn: string;
  projectStartDate: string;
  lastEnteredDate?: string;
  lastEnteredData?: { _id: string; createdOn: string; projectId: string };
  customer?: string;
  logo?: string;
  /**
   * The first of the administrators, so it is undefined on project 4, which has none.
   */
  administratorId?: string;
  administrators: string[];
  users: string[];
  isConfigured: boolean;
}

export interface DemoActivity {
  userId: string;
  projectId: string;
  at: string;
}

export interface DemoFeedEntry {
  _id: string;
  accountId: string;
  createdOn: string;
  modifiedOn: string;
  isFileUpdated: boolean;
  sourceDocument?: { _id: string; deleted: boolean };
  fileInfo?: { name: string; fileType: string; size: number; resourceKey: string; resourcePath: string };
  documentNumber: string;
  documentTitle: string;
  documentType?: { labelName: string };
  revisionNumber: string;
  active: boolean;
  projectId: string;
  /**
   * A user id here, while the report histories carry a person with id and name.
   */
  createdBy: string;
  // The action code, a number or its decimal text; absent on a few old entries.
  state?: string | number;
  changes?: string;
}

export interface DemoAccountDetails {
  accountId: string;
  logo?: string;
  fields: Record<string, unknown>;
}

export interface ProjectsArea {
  projects: DemoProject[];
  activity: DemoActivity[];
  feed: DemoFeedEntry[];
  accounts: DemoAccountDetails[];
}

/**
 * The cast checks nothing: before seedProjects has run there is no area, and projectsOf would
 * throw on it.
 */
export const projectsArea = (state: DemoState): ProjectsArea => state.areas.projects as ProjectsArea;
export const projectsOf = (state: DemoState): DemoProject[] => projectsArea(state).projects;
/**
 * Searches the projects of both accounts and the archived one too, so a caller that needs one
 * company or only active projects must check accountId and status itself.
 */
export const projectById = (state: DemoState, id: string): DemoProject | undefined =>
  projectsOf(state).find((p) => p._id === id);
export const isProjectAdministrator = (project: DemoProject, userId: string) =>
  project.administrators.includes(userId);
/**
 * Administrators count as members even when users does not list them, as with admin on project 3.
 */
export const isProjectMember = (project: DemoProject, userId: string) =>
  project.administrators.includes(userId) || project.users.includes(userId);

/**
 * Midnight UTC, n days after 5 January 2026: day(0) is that date and day(350) is 21 December 2026.
 * Counting in UTC keeps the result the same in every server time zone.
 */
const day = (n: number) => new Date(Date.UTC(2026, 0, 5) + n * 86_400_000).toISOString();

// Codes deliberately out of id order, so the code sort shows.
const plans: { code: string; title: string; customer?: string }[] = [
  {
    code: 'NW-1001',
    title: 'Harbour Bridge Main Works',
    customer: 'City of Port Elwin Infrastructure and Transport Department',
  },
  { code: 'NW-1014', title: 'Riverside Office Tower', customer: 'Riverside Holdings' },
  { code: 'NW-1007', title: 'Northgate School Extension', customer: 'Northgate District' },
  { code: 'AC-2203', title: 'Airport Cargo Terminal' },
  { code: 'BK-3310', title: 'Bakery Plant Refit', customer: 'Kessel Foods' },
  { code: 'ZT-0420', title: 'Zinc Tank Farm' },
  { code: 'MH-5120', title: 'Marina Hotel Fit-out', customer: 'Marina Leisure' },
  { code: 'CW-0077', title: 'Coastal Wall Repair' },
  { code: 'EL-9001', title: 'Eastline Rail Depot', customer: 'Eastline Rail' },
  { code: 'GP-4410', title: 'Green Park Housing, Phase 2' },
  { code: 'DH-1200', title: 'Data Hall Cooling Upgrade', customer: 'Cirrus Compute' },
  { code: 'TR-0815', title: 'Tram Route Extension' },
  { code: 'HS-6630', title: 'Hospital Sterile Wing', customer: 'Central Health Trust' },
  { code: 'FW-3001', title: 'Flood Works Lower Valley' },
  { code: 'KM-7002', title: 'Kiln Maintenance Shutdown' },
  { code: 'PV-2500', title: 'Solar Farm Westfield', customer: 'Westfield Energy' },
  { code: 'LB-1150', title: 'Library Refurbishment' },
  { code: 'YD-8080', title: 'Yard Crane Replacement' },
  { code: 'OS-3333', title: 'Offshore Substation' },
  { code: 'IC-1010', title: 'Ice Rink Roof', customer: 'Arena Group' },
  { code: 'QW-4040', title: 'Quay Wall Strengthening' },
  { code: 'UW-0550', title: 'Underpass Waterproofing' },
  { code: 'JV-2121', title: 'Joint Venture Pipeline' },
  { code: 'SB-9909', title: 'Stadium Bowl Seating', customer: 'Stadium Trust' },
  { code: 'VC-6006', title: 'Visitor Centre' },
];

const logoColours = ['#1c84c6', '#f8ac59', '#57ae9a', '#ed5565', '#23c6c8'];

// Members chosen so the count texts show every form: no, one and three administrators; one, two and five users.
function membersOf(n: number): { administrators: string[]; users: string[] } {
  const { admin, adminSuper, superuser, contributor, contributorPlain, user, sharedFirst } = userIds;
  switch (n) {
    case 1:
      // Project 1 lists superuser and adminSuper both as administrators and as users, so adding
      // the two list lengths gives eight although only six different keys are named.
      return {
        administrators: [admin, superuser, adminSuper],
        users: [user, contributorPlain, sharedFirst, superuser, adminSuper],
      };
    case 2:
      return { administrators: [contributor], users: [user] };
    case 3:
      return { administrators: [admin], users: [contributor, user] };
    case 4:
      return { administrators: [], users: [] };
    case 5:
      return { administrators: [superuser, admin, sharedFirst], users: [user] };
    default:
      // From project 6 on the remainder by 3 decides: 6 gets one administrator and two users, 7
      // gets two administrators and three users.
      return n % 3 === 0
        ? { administrators: [admin], users: [user, contributorPlain] }
        : { administrators: [adminSuper, superuser], users: [sharedFirst, user, contributorPlain] };
  }
}

function project(n: number): DemoProject {
  // n must lie between 1 and the number of plans; a larger one finds no plan and throws at
  // plan.code, so the projects with ids 26 and 27 are built from copies.
  const plan = plans[n - 1];
  const { administrators, users } = membersOf(n);
  // Project 2 gets 8 + 14 = 22 documents, 15 of them with files, which makes 90 pages and a size
  // of 20.25. Project 1 is fixed at 64, above the 8 to 47 the formula can give.
  const documents = n === 1 ? 64 : 8 + ((n * 7) % 40);
  const withFiles = Math.floor(documents * 0.7);
  // Every fourth project has no entries, which leaves both lastEntered fields undefined. The dates
  // start at day 301, after the latest modifiedOn at day 265.
  const entered = n % 4 === 0 ? undefined : day(300 + n);
  return {
    _id: projectId(n),
    accountId: ACCOUNT_ID,
    projectCode: plan.code,
    title: plan.title,
    status: 1,
    sectionCount: n === 1 ? 21 : 3 + (n % 9),
    documentCount: documents,
    documentWithAttachment: withFiles,
    numberOfPages: withFiles * 6,
    size: Math.round(withFiles * 1.35 * 100) / 100,
    createdOn: day(n * 9),
    modifiedOn: day(n * 9 + 40),
    projectStartDate: day(n * 9 + 2),
    lastEnteredDate: entered,
    lastEnteredData: entered ? { _id: `led${n}`, createdOn: entered, projectId: projectId(n) } : undefined,
    customer: plan.customer,
    logo: n % 3 === 1 ? logoDataUri(logoColours[n % logoColours.length]) : undefined,
    administratorId: administrators[0],
    administrators,
    users,
    isConfigured: n % 2 === 1,
  };
}

const feedKinds = ['upload', 'create', 'delete', 'upload', 'create', 'other'] as const;

/**
 * Entry 0 is dated 27 December 2026 at 18:00 UTC and each further one five hours earlier, so
 * counting up from 0 yields the feed newest first. The action code is written as text.
 */
function feedEntry(n: number): DemoFeedEntry {
  const kind = feedKinds[n % feedKinds.length];
  // The project follows the same remainder by 6 as the kind, so each project sees a single kind:
  // entries 2 and 8 are both deletions in project 3. The five creators cycle separately, so 30
  // entries cover each pair of project and creator once.
  const p = 1 + (n % 6);
  // The last creator belongs to the other company, so no account user matches.
  const creators = [
    userIds.admin,
    userIds.superuser,
    userIds.adminSuper,
    userIds.contributor,
    userIds.sharedSecond,
  ];
  const number = `DOC-${String(100 + n).padStart(4, '0')}`;
  const withFile = kind === 'upload' || (kind === 'other' && n % 2 === 0);
  return {
    _id: `fhs${String(n).padStart(21, '0')}`,
    accountId: ACCOUNT_ID,
    createdOn: new Date(Date.UTC(2026, 11, 27, 18) - n * 3_600_000 * 5).toISOString(),
    modifiedOn: new Date(Date.UTC(2026, 11, 27, 18) - n * 3_600_000 * 5).toISOString(),
    isFileUpdated: kind === 'upload' || kind === 'other',
    // "other": a file put on a document that is gone since.
    sourceDocument: { _id: documentId(n), deleted: kind === 'delete' || kind === 'other' },
    fileInfo: withFile
      ? {
          name: `${number}-rev${n % 3}.pdf`,
          fileType: 'pdf',
          size: 120_000 + n * 911,
          resourceKey: `feed-${n}.pdf`,
          resourcePath: 'feed',
        }
      : undefined,
    documentNumber: number,
    documentTitle: `Drawing ${n}`,
    documentType: { labelName: n % 2 ? 'Drawing' : 'Report' },
    revisionNumber: String(n % 3),
    active: kind !== 'delete',
    projectId: projectId(p),
    createdBy: creators[n % creators.length],
    // 1 Delete, 2 Add, 3 Edit: a file put on a document is an edit.
    state: kind === 'delete' ? '1' : kind === 'create' ? '2' : '3',
    changes: kind === 'upload' ? 'fileInfo' : kind === 'create' ? 'created' : 'deleted',
  };
}

/**
 * Must run before seedSections, which changes these records in place, and before seedReports,
 * which looks up project 1. A second call replaces the area and loses such changes.
 */
export function seedProjects(state: DemoState) {
  // Project n takes plan n - 1. The two projects pushed below spread a finished record and
  // override only what differs, so their members, dates and figures are those of projects 6 and 7.
  const projects = Array.from({ length: plans.length }, (_, i) => project(i + 1));
  // One archived project, left out of every active list.
  projects.push({
    ...project(6),
    _id: projectId(26),
    projectCode: 'AR-0001',
    title: 'Archived Warehouse',
    status: 2,
  });
  // A project of the other company, never listed here.
  projects.push({
    ...project(7),
    _id: projectId(27),
    accountId: SECOND_ACCOUNT_ID,
    projectCode: 'HE-0001',
    title: 'Harbor Dredging',
  });
  // The visits fit the members above: admin administers projects 9 and 1, and contributor is a
  // user of project 3. The second account has few fields and no logo, so code reading them has to
  // cope with absent values.
  const area: ProjectsArea = {
    projects,
    // Recent visits put these first in the default order of the list.
    activity: [
      { userId: userIds.admin, projectId: projectId(9), at: day(350) },
      { userId: userIds.admin, projectId: projectId(1), at: day(349) },
      { userId: userIds.contributor, projectId: projectId(3), at: day(350) },
    ],
    feed: Array.from({ length: 30 }, (_, i) => feedEntry(i)),
    accounts: [
      {
        accountId: ACCOUNT_ID,
        logo: logoDataUri('#048867'),
        fields: {
          accountNumber: 'NWB-000114',
          createdOn: day(0),
          accountExpiryDate: day(720),
          trialAccount: false,
          usersCount: 7,
          dataStorage: 50,
          currentDataStorage: 12.4,
          addressLine1: '14 Quay Street',
          city: 'Port Elwin',
          postalCode: 'PE1 4QS',
          country: 'United Kingdom',
          phoneNumber: '+44 20 7946 0114',
          billingContact: 'Alice Admin',
          billingContactEmail: 'admin@orvanto.test',
          superUserName: 'Sophie Super',
          superUserEmail: 'superuser@orvanto.test',
          subscriptionPlan: {
            _id: 'pln000000000000000000001',
            tierName: 'Professional',
            tierTypeId: 'tier-pro',
            defaultUser: 10,
            defaultStorage: 50,
            costPerUser: 12,
            costPerMb: 0.002,
            costPerAnnum: 1440,
            order: 2,
            uploadLimitPerFile: 100,
            trafficLimitPerDay: 5,
            accountId: ACCOUNT_ID,
            createdOn: day(0),
            modifiedOn: day(10),
            active: true,
            deleted: false,
            __v: 0,
          },
        },
      },
      {
        accountId: SECOND_ACCOUNT_ID,
        fields: { accountNumber: 'HBE-000201', createdOn: day(30), usersCount: 1 },
      },
    ],
  };
  state.areas.projects = area;
}
