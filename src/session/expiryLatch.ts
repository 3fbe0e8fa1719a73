// True from the first 401 until its alert's "OK" has been handled: several requests of one screen
// may answer 401 together, and the user is told once. (A module of its own, without imports, so
// that tests can reset it without loading storage.)
let expiring = false;

export const expiryLatch = {
  take(): boolean {
    if (expiring) return false;
    expiring = true;
    return true;
  },
  release(): void {
    expiring = false;
  },
};
