import type { AreaSeed } from '../context';
import type { DemoState } from '../state';
import { seedAccount } from './account';
import { seedAccountReports } from './accountReports';
import { seedBase } from './base';
import { seedDatabook } from './databook';
import { seedDocuments } from './documents';
import { seedFrame } from './frame';
import { seedInbox } from './inbox';
import { seedLibrary } from './library';
import { seedMessages } from './messages';
import { seedProjects } from './projects';
import { seedReports } from './reports';
import { seedSections } from './sections';
import { seedSignin } from './signin';

// Each area adds its records after the base company and users, in this order.
const seeds: AreaSeed[] = [seedBase, seedSignin, seedProjects, seedDocuments, seedLibrary, seedMessages, seedSections, seedFrame, seedDatabook, seedInbox, seedAccount];
// The reports are made from the documents and section trees above.
seeds.push(seedReports);
seeds.push(seedAccountReports);

export function seedAll(): DemoState {
  const state: DemoState = { accounts: [], users: [], areas: {} };
  for (const seed of seeds) seed(state);
  return state;
}
