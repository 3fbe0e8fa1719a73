/*
 * Fetches all project cards as the admin, then asks the document list and the section tree of each
 * project for the same figures. Both sides are collected as parallel rows and compared once at the
 * end, so a failure shows every project that disagrees.
 */
import { standInForTests } from '../../../testing/standIn';

// The demo data agrees with itself: a project's card counts what its document list and its section
// tree list.

const server = standInForTests();

interface Card {
  _id: string;
  projectCode: string;
  sectionCount: number;
  documentCount: number;
  documentWithAttachment: number;
  numberOfPages: number;
  size: number;
}

/**
 * Stops at any status but 200; `T` is only a cast, so the body's shape goes unchecked.
 */
async function call<T>(token: string, method: string, path: string, body?: unknown): Promise<T> {
  const answer = await server.call(token, method, path, body);
  expect(answer.status).toBe(200);
  return answer.body as T;
}

it("every project's card counts the documents, files and root sections its screens list", async () => {
  const { token } = await server.signInAs('admin@orvanto.test');
  const { projects } = await call<{ projects: Card[] }>(token, 'POST', '/api/projects/account/project/useractivity/list', {
    currentPage: 1,
    pagePerCount: 100,
    projectStatus: 1,
  });
  // Shows that one page of 100 held every project.
  expect(projects).toHaveLength(25);
  const seen: Record<string, unknown>[] = [];
  const expected: Record<string, unknown>[] = [];
  for (const p of projects) {
    // Pages and sizes are summed from the returned rows, so the page size must exceed any
    // project's document count.
    const docs = await call<{ projectDocument: { fileInfo?: { numberOfPages?: number; size?: number } }[]; allDocuments: number; allDocumentsWithFiles: number }>(
      token,
      'GET',
      `/api/projectdocument/projectdocument/pagination/list?currentPage=1&pagePerCount=1000&projectId=${p._id}&withFile=true`,
    );
    // Only `total` is used, so ten rows per page are enough.
    const tree = await call<{ total: number }>(
      token,
      'GET',
      `/api/projectsections/construct/parentSection/${p._id}?currentPage=1&pagePerCount=10&projectId=${p._id}`,
    );
    const files = docs.projectDocument.map((d) => d.fileInfo!);
    seen.push({ code: p.projectCode, sections: p.sectionCount, documents: p.documentCount, files: p.documentWithAttachment, pages: p.numberOfPages, size: p.size });
    // Sizes are summed, then scaled to millions with two decimals: 1,234,567 gives 123 after
    // rounding, then 1.23.
    expected.push({
      code: p.projectCode,
      sections: tree.total,
      documents: docs.allDocuments,
      files: docs.allDocumentsWithFiles,
      pages: files.reduce((n, f) => n + (f.numberOfPages ?? 0), 0),
      size: Math.round(files.reduce((n, f) => n + (f.size ?? 0), 0) / 10_000) / 100,
    });
  }
  expect(seen).toEqual(expected);
  // VC-6006 holds no documents, and its card no longer counts 23.
  expect(seen.find((p) => p.code === 'VC-6006')).toMatchObject({ documents: 0, files: 0 });
});
