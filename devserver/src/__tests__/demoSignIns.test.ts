/*
 * Compares the printed sign-in lines with the seeded users and companies, so a changed role or
 * company name must show up in both.
 */
import { demoSignIns } from '../demoSignIns';
import { seedAll } from '../data';

describe('the demo sign-in list', () => {
  it("gives the shared e-mail's role in each of its companies", () => {
    const state = seedAll();
    const shared = state.users.filter((u) => u.email === 'shared@orvanto.test');
    // Without this check the loop below would pass on an empty list.
    expect(shared.length).toBeGreaterThan(1);
    const line = demoSignIns().find((l) => l.startsWith('shared@orvanto.test'));
    for (const u of shared) {
      const company = state.accounts.find((a) => a._id === u.accountId)!.companyName;
      expect(line).toContain(`${u.role} at ${company}`);
    }
    expect(demoSignIns().find((l) => l.startsWith('user@orvanto.test'))).toMatch(/\buser$/);
  });
});
