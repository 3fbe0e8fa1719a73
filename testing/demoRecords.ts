import type { Project, SectionNode } from '@/records/projects';
import type { SessionRecord } from '@/session/types';
import { projectId, sectionId } from '../devserver/src/data/ids';
import type { TestServer } from './standIn';

// A demo project in the detail shape (members as ids); project 1 has 25 root sections, project 2 ten.
export function aProject(server: TestServer, n = 1, fields: Partial<Project> = {}): Project {
  const area = server.control.state().areas.projects as { projects: Project[] };
  const found = area.projects.find((p) => p._id === projectId(n));
  if (!found) throw new Error(`no project ${n}`);
  return { ...JSON.parse(JSON.stringify(found)), ...fields } as Project;
}

// A node of the demo tree, as the tree request answers it.
export function demoNode(server: TestServer, project: number, numberPath: string): SectionNode {
  const id = sectionId(project, numberPath);
  let found: SectionNode | undefined;
  const visit = (nodes: SectionNode[]) =>
    nodes.forEach((n) => {
      if (n._id === id) found = n;
      visit(n.projectSections ?? []);
    });
  const area = server.control.state().areas.sections as { trees: Record<string, SectionNode[]> };
  visit(area.trees[projectId(project)]);
  if (!found) throw new Error(`no section ${numberPath}`);
  return JSON.parse(JSON.stringify(found)) as SectionNode;
}

// The six parameters the tree hands the section screens.
export function sectionParams(server: TestServer, user: SessionRecord, numberPath: string, project = 1) {
  const node = demoNode(server, project, numberPath);
  return {
    sectionCollection: node,
    sectionId: node._id,
    projectId: node.projectId,
    userInfo: user,
    project: aProject(server, project),
    projectLogoUri: 'https://logo.test/p.png',
  };
}
