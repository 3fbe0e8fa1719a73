import type * as Api from '../permissions';

type PermissionAnswer = Api.PermissionAnswer;
type PermissionName = Api.PermissionName;

// Runtime permissions for tests: a scripted answer per permission (one for `check`, a queue for
// `request`, the last one repeating), and a record of every check, request and settings opening.
interface Script {
  check: PermissionAnswer;
  requests: (PermissionAnswer | 'fail')[];
}

let scripts = new Map<PermissionName, Script>();
let events: string[] = [];

export function scriptPermission(
  permission: PermissionName,
  check: PermissionAnswer,
  requests: (PermissionAnswer | 'fail')[] = [],
) {
  scripts.set(permission, { check, requests: [...requests] });
}

// What the user did in the system settings: from now on checks answer `answer`.
export function grantInSettings(permission: PermissionName) {
  scripts.set(permission, { check: 'granted', requests: ['granted'] });
}

export const permissionEvents = () => [...events];

export function resetPermissions() {
  scripts = new Map();
  events = [];
}

const scriptOf = (p: PermissionName): Script => scripts.get(p) ?? { check: 'granted', requests: ['granted'] };

export const check: typeof Api.check = async (permission) => {
  events.push(`check ${permission}`);
  return scriptOf(permission).check;
};

export const request: typeof Api.request = async (permission) => {
  events.push(`request ${permission}`);
  const script = scriptOf(permission);
  const answer = script.requests.length > 1 ? script.requests.shift()! : (script.requests[0] ?? 'granted');
  if (answer === 'fail') throw new Error('permission request failed');
  if (answer === 'granted') script.check = 'granted';
  if (answer === 'blocked') script.check = 'blocked';
  return answer;
};

export const openAppSettings: typeof Api.openAppSettings = async () => {
  events.push('settings');
};
