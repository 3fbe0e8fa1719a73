import type { DemoState } from '../state';

export function seedSignin(_state: DemoState) {}
