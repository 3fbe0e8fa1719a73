// Phones use the system dialog.
export function AlertHost() {
  return null;
}
