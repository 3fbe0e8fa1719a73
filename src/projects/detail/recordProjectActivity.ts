import { handleSessionExpired } from '@/session/expired';
import { createLogger } from '@/session/log';
import { Accept, apiPath, request, type ApiResult } from '@/session/request';

const log = createLogger('projectActivity');

// Tells the server the user opened one of the project's screens. Nobody waits for it; a 401
// ends the session here, so callers need not look at the result.
export async function recordProjectActivity(projectId: string, token?: string): Promise<ApiResult<unknown>> {
  const result = await request<unknown>({
    method: 'POST',
    path: apiPath`/api/projects/save/projectactivity/${projectId}`,
    token,
    accept: Accept.rule,
    context: 'projectActivity',
  });
  if (result.kind === 'unauthorized') handleSessionExpired();
  else if (result.kind === 'unreachable') log.info('project activity not recorded: no answer');
  return result;
}
