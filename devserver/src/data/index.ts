import type { AreaSeed } from '../context';
import type { DemoState } from '../state';
import { seedBase } from './base';

// Each area adds its records after the base company and users.
const seeds: AreaSeed[] = [seedBase];

export function seedAll(): DemoState {
  const state: DemoState = { accounts: [], users: [], areas: {} };
  for (const seed of seeds) seed(state);
  return state;
}
