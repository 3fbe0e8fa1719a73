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
    const accounts = state.users.filter((x) => x.email === u.email);
    // One e-mail in several companies: the role it has in each, as the account chooser lists them.
    const roles =
      accounts.length > 1
        ? accounts.map((x) => `${x.role} at ${state.accounts.find((a) => a._id === x.accountId)?.companyName ?? x.accountId}`).join(', ')
        : u.role;
    lines.push(`${u.email.padEnd(34)} ${roles}`);
  }
  lines.push(`password for all: ${demoPassword}`);
  return lines;
}
