import { showAlert } from '@/platform/alert';

// The alerts of an upload the server did not take; "OK" leads back to the document list.
export function showUploadRefused(kind: 'refused' | 'gatewayTimeout', onOk: () => void) {
  const [title, text] =
    kind === 'gatewayTimeout'
      ? ['OOPS!', 'We are unable to process your request at this time.']
      : ['Unable to upload file', 'Error occured while uploading this file to the server'];
  showAlert(title, text, [{ text: 'OK', onPress: onOk }], { cancelable: false });
}
