import { Accept, apiPath, request } from '@/session/request';
import type { FileReference } from '@/records/projects';
import { count, maybe, record, shapeOf, text } from '@/session/shapes';

// The calls of the file routine: the download address, the traffic record and today's traffic use.

export interface TrafficRecord {
  fileType: string | undefined;
  name: string | undefined;
  numberOfPages: number | undefined;
  projectDocumentId: string;
  projectId: string | undefined;
  resourceKey: string;
  resourcePath: string;
  size: number | undefined;
  trafficType: 'download';
  userTimeZone: string;
}

export const postTrafficUsage = (userTimeZone: string) =>
  request<{ todayUsedTrafficSize?: number }>({
    method: 'POST',
    path: '/api/traffic/get/usage',
    body: { userTimeZone },
    accept: Accept.only200,
    context: 'fileRoutine',
    shape: shapeOf<{ todayUsedTrafficSize?: number }>(record({ todayUsedTrafficSize: maybe(count) })),
  });

// The address of a stored file, good for `expireInSeconds` when given (the data book's logo asks
// six hours). Every caller opens or downloads the address, so an answer without one is no answer.
export const postPresignedUrl = (reference: FileReference, context = 'fileRoutine') =>
  request<{ url: string }>({
    method: 'POST',
    path: '/api/amazon/download/presignedurl',
    body: reference,
    accept: Accept.only200,
    context,
    shape: shapeOf<{ url: string }>(record({ url: text })),
  });

export const postTraffic = (record: TrafficRecord) =>
  request<unknown>({
    method: 'POST',
    path: apiPath`/api/traffic`,
    body: record,
    accept: Accept.created,
    context: 'fileRoutine',
  });
