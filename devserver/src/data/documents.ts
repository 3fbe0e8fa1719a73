import type { DemoState } from '../state';

export function seedDocuments(_state: DemoState) {}
