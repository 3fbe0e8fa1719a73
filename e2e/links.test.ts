import assert from 'node:assert/strict';
import { test } from 'node:test';
import { documentId } from '../devserver/src/data/ids';
import { emailId, messageId } from '../devserver/src/data/inbox';
import { useE2E } from './harness';

const e2e = useE2E();
const shown = e2e.shown;

const shot = e2e.shot;

// The document view on top shows this number, and its thread's count.
async function expectDocument(number: string, messages: string) {
  await e2e.waitForRoute('DocumentView');
  await e2e.page.waitForFunction(
    ([n, count]) => {
      const views = document.querySelectorAll('[data-testid="documents.view.screen"]');
      const top = views[views.length - 1];
      return (
        top?.querySelector('[data-testid="documents.view.number"]')?.textContent === n &&
        top?.querySelector('[data-testid="messages.panel.count"]')?.textContent === count
      );
    },
    [number, messages],
  );
  // Returned to, not opened a second time.
  assert.equal(await e2e.page.locator('[data-testid="documents.view.screen"]').count(), 1);
}

const asked = (path: string) => e2e.control.received(`GET ${path}`).filter((r) => r.path === path).length;
const sectionColour = () => shown('documents.view.section.number').evaluate((el) => getComputedStyle(el).color);

test('with a document view on the stack, a message link and an e-mail link each show their own document', async () => {
  await e2e.storeSession('admin@orvanto.test');
  await e2e.open();
  await e2e.waitForRoute('DashBoard');

  // An e-mail's link opens the first document view.
  await shown('dashboard.tile.emails').click();
  await e2e.waitForRoute('Notifications');
  await shown(`inbox.emails.row.${emailId(1)}`).click();
  await e2e.waitForRoute('NotificationDetails');
  await e2e.page.getByText('Open the document').click();
  await expectDocument('NW-DRW-001', '7');
  await shot('links-first-document');

  // The message link returns to that view with the site photo and its section.
  await shown('frame.footer.tab.Messages').click();
  await e2e.waitForRoute('Chat');
  await shown(`inbox.messages.row.${messageId(1)}`).click();
  await e2e.waitForRoute('ChatDetails');
  await e2e.waitForEnabled('inbox.message.link');
  await shown('inbox.message.link').click();
  await expectDocument('NW-DRW-002', '1');
  assert.equal(await shown('documents.view.title').textContent(), 'Site photo north');
  assert.equal(await sectionColour(), 'rgb(4, 136, 103)');
  assert.equal(asked(`/api/projectdocument/${documentId(2)}`), 1);
  assert.equal(asked(`/api/projectdocumentmessage/${documentId(2)}`), 1);
  await shot('links-message-document');

  // Another e-mail, reached from the account reports' bell, returns to it with the weld log.
  await shown('frame.footer.tab.More').click();
  await shown('frame.more.row.Reports').click();
  await e2e.waitForRoute('Reports');
  await shown('frame.bell').click();
  await e2e.waitForRoute('Notifications');
  await shown(`inbox.emails.row.${emailId(2)}`).click();
  await e2e.waitForRoute('NotificationDetails');
  await e2e.page.getByText('Open the weld log').click();
  await expectDocument('NW-LOG-006', '0');
  // The weld log has no section: nothing of the site photo's section is left.
  assert.equal(await shown('documents.view.section.none').textContent(), ' - ');
  // The e-mail asks the document for its section, then the view asks it.
  assert.equal(asked(`/api/projectdocument/${documentId(6)}`), 2);
  assert.equal(asked(`/api/projectdocumentmessage/${documentId(6)}`), 1);
  await shot('links-email-document');
});
