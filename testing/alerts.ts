import { screen } from '@testing-library/react-native';

// The title and message of the app's alert now shown.
export async function alertShown(): Promise<{ title: string; message: string | undefined }> {
  const title = await screen.findByTestId('app.alert.title');
  const message = screen.queryByTestId('app.alert.message');
  return {
    title: String(title.props.children),
    message: message ? String(message.props.children) : undefined,
  };
}
