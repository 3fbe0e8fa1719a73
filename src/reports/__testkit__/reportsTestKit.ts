/*
 * Helpers for the report tests: they sign a user in on the test server, render a report route, and
 * then drive its list or wait for it. Expected values are read from the server's own state, so
 * tests compare the screen with the data it was served.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { projectId } from '../../../devserver/src/data/ids';
import { projectById } from '../../../devserver/src/data/projects';
import { reportsArea } from '../../../devserver/src/data/reports';
import type { TestServer } from '../../../testing/standIn';
import { renderScreen } from '../../../testing/renderScreen';
import type { Project } from '@/records/projects';
import type { SessionRecord } from '@/session/types';

export type ProjectReport = 'ProDocHistory' | 'SecHistory' | 'SecOwners' | 'FieldChanges' | 'LabelHistory' | 'DocumentDue';

export const LOGO = 'https://logo.test/p.png';

export type AccountReport = 'FeedHistory' | 'DocumentHistory' | 'PrimaryFieldsChange' | 'ClientChangesHistory' | 'FolderTreeHistory';

// The feed and the account histories read no parameters.
export async function openAccountReport(server: TestServer, route: AccountReport | 'Reports', email = 'admin.super@orvanto.test') {
  // Signing in comes before rendering, because the screens start their requests on mount.
  const user = await server.signInAs(email);
  renderScreen(route);
  return user;
}

// The demo's project 1 (NW-1001) as a project screen hands it on.
export function demoProject(server: TestServer, n = 1): Project {
  // Throws at once on an unknown number, so a test does not go on with an undefined project.
  const found = projectById(server.control.state(), projectId(n));
  if (!found) throw new Error(`no demo project ${n}`);
  return found as unknown as Project;
}

/**
 * Returns the user and project the screen was given; without options that is the admin account and
 * project 1.
 */
export async function openReport(server: TestServer, route: ProjectReport, options: { project?: number; email?: string } = {}) {
  const user: SessionRecord = await server.signInAs(options.email ?? 'admin@orvanto.test');
  const project = demoProject(server, options.project ?? 1);
  renderScreen(route, { project, user, projectLogoUri: LOGO });
  return { user, project };
}

/**
 * Reads the state anew on each call.
 */
export const reports = (server: TestServer) => reportsArea(server.control.state());

// A scroll report of a list drawn to its end (within the given distance of it).
export function scrollList(testID: string, distanceFromEnd = 0) {
  // The view ends at offset plus height: 1200 + 800 = 2000, exactly the content height. A distance
  // of 100 gives 1100 + 800 = 1900, which leaves 100 points below.
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      layoutMeasurement: { height: 800, width: 400 },
      contentOffset: { y: 1200 - distanceFromEnd, x: 0 },
      contentSize: { height: 2000, width: 400 },
    },
  });
}

/**
 * Waits inside act so that state changes during the wait are applied. Tests use it before
 * asserting that something did not happen.
 */
export async function settle(ms = 0) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

export { projectId };
