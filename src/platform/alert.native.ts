/*
 * Hands alerts to React Native's dialog; an absent or empty button list becomes one OK button.
 */
import { Alert } from 'react-native';
import type * as Api from './alert';

export const showAlert: typeof Api.showAlert = (title, message, buttons, options) =>
  Alert.alert(title, message, buttons && buttons.length ? buttons : [{ text: 'OK' }], options);
