// "1" for a single member, else "+ " and the members beyond the first `shown`.
export function countText(members: number, shown: number): string | undefined {
  if (members === 0) return undefined;
  if (members <= shown) return String(members);
  return `+ ${members - shown}`;
}
