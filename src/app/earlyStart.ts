import { withSessionToken } from '@/session/request';
import { peekSession } from '@/session/storage';
import { dashboardRequestsSettled, startDashboardRequests } from '@/projects/dashboard/headStart';

// How long the first draw of a stored session waits for the dashboard's first answers at most.
const answersWaitMs = 300;

// Where storage can be read at once (the web build), the start knows a stored session before the
// app draws: the dashboard's first requests leave while the rest of the code is still loading, and
// the app opens on the signed-in stack, without the gate's frame in between. Phones read storage
// asynchronously and take the start-up gate as before; so does a start without a connection.
const session = peekSession();
const online = typeof navigator === 'undefined' || navigator.onLine !== false;

export const startsSignedIn = Boolean(session) && online;

if (session && startsSignedIn) withSessionToken(session.token, startDashboardRequests);

// Before the page's first frame a phone's browser may not have applied the page's viewport yet, and
// the stack fixes the body's height by the window height it reads when it mounts: the first draw
// comes after that frame, as it did behind the gate's.
const firstFrame = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'undefined' ? resolve() : requestAnimationFrame(() => setTimeout(resolve, 0)),
  );

// The first draw waits for the answers, so that the dashboard draws once, with them.
export const firstAnswers: Promise<void> | undefined = startsSignedIn
  ? Promise.all([dashboardRequestsSettled(answersWaitMs), firstFrame()]).then(() => undefined)
  : undefined;
