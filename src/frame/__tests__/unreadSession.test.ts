import AsyncStorage from '@react-native-async-storage/async-storage';
import { standInForTests } from '../../../testing/standIn';
import { getAccountUser, getMessageCount, getNotificationCount } from '../api';

const server = standInForTests();

// The counts go out only while a session is stored; a record that cannot be read is none.
it.each([
  ['the message count', () => getMessageCount('test')],
  ['the notification count', () => getNotificationCount('test')],
  ['the account user', () => getAccountUser('u1', 'test')],
])('%s is not asked while the stored record cannot be read', async (_name, ask) => {
  await server.signInAs('admin@orvanto.test');
  await AsyncStorage.setItem('userInfo', '{not json');
  server.control.clearReceived();
  await expect(ask()).resolves.toBeNull();
  expect(server.control.received().filter((r) => r.path.startsWith('/api/'))).toEqual([]);
});
