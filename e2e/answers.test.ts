/*
 * Feeds each kind of unusable answer to the projects list and then to a project's documents, and
 * expects the screen to stay up with a dash or a note in place of the data. Each round sets an
 * override, enters the screen afresh from the dashboard, checks it and clears the override.
 * Uncaught page errors are gathered over the whole run and must be none at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ANSWER_KINDS } from '../devserver/src/answerFaults';
import { useE2E } from './harness';

// In the browser, answers the screens cannot use leave them standing with their failure state.

const e2e = useE2E();
const LIST = 'POST /api/projects/account/project/useractivity/list';
const DOCS = 'GET /api/projectdocument/projectdocument/pagination/list';

const pageErrors: string[] = [];

async function openDashboard() {
  // Attached before the app opens, so errors thrown during startup are caught too.
  e2e.page.on('pageerror', (e) => pageErrors.push(String(e)));
  await e2e.storeSession('admin@orvanto.test');
  await e2e.open();
  await e2e.waitForRoute('DashBoard');
}

test('the projects list and a project\'s documents show their failure state for every kind of unusable answer', async () => {
  await openDashboard();
  // Goes back to the dashboard first, so that each round enters Projects anew and asks for the
  // list under the current override.
  const toProjects = async () => {
    await e2e.openRoute('DashBoard');
    await e2e.waitForRoute('DashBoard');
    await e2e.byTestId('dashboard.tile.projects').click();
    await e2e.waitForRoute('Projects');
  };
  for (const kind of ANSWER_KINDS) {
    e2e.control.answerWith(LIST, kind);
    await toProjects();
    await e2e.page.waitForFunction(() => document.querySelector('[data-testid="projects.spinner"]') === null);
    // The kind is the assertion's message, so a failure in the loop names the answer that caused
    // it.
    assert.equal(await e2e.byTestId('projects.total').textContent(), '-', kind);
    assert.equal(await e2e.byTestId('app.screenError').count(), 0, kind);

    // A project's documents: the note, not an endless spinner.
    e2e.control.clearOverrides();
    // The list answers normally again by now, because a real project card is needed to reach the
    // documents.
    e2e.control.answerWith(DOCS, kind);
    await toProjects();
    await e2e.page.locator('[data-testid^="projects.list.card."][data-testid$=".header"]').first().click();
    await e2e.page.locator('[data-testid^="projects.list.card."][data-testid$=".documents"]').first().click();
    await e2e.waitForRoute('ProjectDocs');
    await e2e.byTestId('projects.docs.failed').waitFor();
    assert.equal(await e2e.byTestId('projects.docs.spinner').count(), 0, kind);
    assert.equal(await e2e.byTestId('projects.docs.filter.all.badge').textContent(), '-', kind);
    e2e.control.clearOverrides();
  }
  assert.deepEqual(pageErrors, []);
});
