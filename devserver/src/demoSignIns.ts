import { demoPassword } from './data/base';
import { seedAll } from './data';

// Printed by the demo: who can sign in, and as what.
export function demoSignIns(): string[] {
  const state = seedAll();
  const seen = new Set<string>();
  const lines: string[] = [];
  for (const u of state.users) {
    if (seen.has(u.email)) continue;
    seen.add(u.email);
    const accounts = state.users.filter((x) => x.email === u.email).length;
    const note = accounts > 1 ? ` (${accounts} accounts)` : '';
    lines.push(`${u.email.padEnd(34)} ${u.role}${note}`);
  }
  lines.push(`password for all: ${demoPassword}`);
  return lines;
}
