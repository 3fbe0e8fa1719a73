/*
 * Pins down, link by link, what planLink decides: open outside, go to the dashboard, open a
 * document, or nothing. The rows show that a document needs both a project and a document id, that
 * half a pair gives nothing and not the dashboard, and that links of another scheme or without a
 * host are ignored.
 */
import { planLink } from '../emailLinks';

const site = 'https://app.orvanto.test';
const doc = (projectId: string, documentId: string) => ({ projectId, documentId });

describe('planLink', () => {
  // Ids are judged as written: %2F is not decoded and .. is not resolved, the document is dropped
  // instead.
  it.each([
    ['a document link', `${site}/project/p1/document/d1`, { document: doc('p1', 'd1') }],
    [
      'the id taken whole at the end of the link',
      `${site}/project/p1/document/d1-x_9`,
      { document: doc('p1', 'd1-x_9') },
    ],
    ['"/document/" before "/project/"', `${site}/document/d2/project/p2/view`, { document: doc('p2', 'd2') }],
    ['the last marker counts', `${site}/project/old/project/p3/document/d3`, { document: doc('p3', 'd3') }],
    ['"/project/" alone', `${site}/project/p1`, {}],
    ['"/document/" alone', `${site}/document/d1`, {}],
    ['an empty project id', `${site}/project//document/d1`, {}],
    ['an empty document id at the end', `${site}/project/p1/document/`, {}],
    ['".." as the document id', `${site}/project/p1/document/..`, {}],
    ['"." as the project id', `${site}/project/./document/d1`, {}],
    ['an id with a query', `${site}/project/p1/document/d1?x=1`, {}],
    ['an encoded slash in an id', `${site}/project/p1/document/a%2Fb`, {}],
    ['markers in another case', `${site}/Project/p1/Document/d1`, { dashboard: true }],
    ['the home page', `${site}/`, { dashboard: true }],
    ['a compiled PDF', `${site}/pdfcompiler/p1/out.pdf`, { openOutside: true }],
    [
      'a compiled PDF with both ids does both',
      `${site}/pdfcompiler/x/project/p1/document/d1`,
      { openOutside: true, document: doc('p1', 'd1') },
    ],
    ['a javascript: link', 'javascript:window.x=1', {}],
    ['a javascript: link with markers', 'javascript:/project/p1/document/d1/pdfcompiler/', {}],
    ['a data: link', 'data:text/html,<b>x</b>', {}],
    ['a relative link', '/project/p1/document/d1', {}],
  ])('%s', (_name, link, expected) => {
    // Rows name only what differs from the two false defaults, so {} stands for a link that does
    // nothing. toEqual treats an undefined document like a missing one.
    expect(planLink(link)).toEqual({ openOutside: false, dashboard: false, ...expected });
  });
});
