/*
 * Keeps the waiting alerts in module state and hands the whole queue to each subscriber after a
 * change. Changes build a new array instead of altering the old one, so a listener can detect them
 * by reference.
 */
import type { AlertButton, AlertRequest } from './alertTypes';

// Alerts waiting to be drawn by AlertHost, oldest first.
type Listener = (queue: readonly AlertRequest[]) => void;
let queue: AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit() {
  for (const l of listeners) l(queue);
}

export function enqueueAlert(title: string, message: string | undefined, buttons: AlertButton[] | undefined) {
  queue = [...queue, { id: nextId++, title, message, buttons: buttons && buttons.length ? buttons : [{ text: 'OK' }] }];
  emit();
}

export function dismissAlert(id: number) {
  queue = queue.filter((a) => a.id !== id);
  emit();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  // A late subscriber learns at once of alerts that are already waiting.
  listener(queue);
  return () => listeners.delete(listener);
}

export function clearAlerts() {
  queue = [];
  emit();
}
