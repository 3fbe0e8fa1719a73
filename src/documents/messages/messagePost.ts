import type { AttachmentDetails, AttachmentFile, MessagePost } from './messagesApi';
import type { Mentions } from './mentions';

// The upload answer keeps the file fields inside `originalAttachmentObj` or at the top of
// `resultObj`; the post and the opening of an attachment read them the same way.
export function attachmentFields(details: AttachmentDetails | undefined): AttachmentFile | undefined {
  if (!details) return undefined;
  return details.originalAttachmentObj ?? details;
}

// The literal word "accountId": the server fills in the account itself.
export const attachmentResourcePath = (projectId: string) => `accountId/${projectId}/documents`;

export interface PostInput {
  text: string;
  mentions: Mentions;
  docId: string;
  projectId: string;
  senderId: string;
  userTimeZone: string;
  device: string;
  ipAddress: string;
  // The picked file's MIME type and the upload's answer, when an attachment waits.
  attachmentType?: string;
  details?: AttachmentDetails;
}

export function messagePost(p: PostInput): MessagePost {
  const file = attachmentFields(p.details);
  const field = (v: unknown) => (file && v !== undefined ? v : null);
  return {
    convertedFileInfo: p.details?.convertedAttachmentObj ?? null,
    fileInfo: {
      fileType: file ? (p.attachmentType ?? null) : null,
      name: field(file?.name),
      imageFileIdList: field(file?.imageFileIdList),
      numberOfPages: field(file?.numberOfPages),
      resourceKey: field(file?.resourceKey),
      resourcePath: attachmentResourcePath(p.projectId),
      size: field(file?.size),
      _id: field(file?._id),
    },
    imageFileInfo: Array.isArray(file?.imageFileIdList) ? file.imageFileIdList : [],
    message: p.text,
    projectDocumentId: p.docId,
    projectId: p.projectId,
    sendById: p.senderId,
    userTimeZone: p.userTimeZone,
    users: p.mentions.users,
    usersKey: p.mentions.usersKey,
    device: p.device,
    ipAddress: p.ipAddress,
  };
}
