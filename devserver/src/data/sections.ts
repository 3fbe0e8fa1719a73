import type { DemoState } from '../state';

export function seedSections(_state: DemoState) {}
