/*
 * Puts the alert into the shared queue, from which subscribers draw it.
 */
import type * as Api from './alert';
import { enqueueAlert } from './alertQueue';

export const showAlert: typeof Api.showAlert = (title, message, buttons) => enqueueAlert(title, message, buttons);
