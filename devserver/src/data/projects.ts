import type { DemoState } from '../state';

export function seedProjects(_state: DemoState) {}
