/*
 * Asks an outside service for the device's public address and lets through only text that parses
 * as IPv4 or IPv6. The request races a timer, and failures end in the same dash, so callers need
 * no error handling.
 */
import { createLogger } from '@/session/log';
import { getPublicIpText } from './messagesApi';

const log = createLogger('publicIp');

export const NO_ADDRESS = '-';
export const LOOKUP_TIMEOUT_MS = 5000;

/**
 * Numbers run from 0 to 255 without leading zeros, so "256" and "01" do not match.
 */
const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

function isIpv6(text: string): boolean {
  if (!/^[0-9A-Fa-f:.]+$/.test(text) || !text.includes(':')) return false;
  // An embedded IPv4 tail counts as two groups.
  let body = text;
  let groups = 0;
  const lastColon = text.lastIndexOf(':');
  const tail = text.slice(lastColon + 1);
  if (tail.includes('.')) {
    if (!IPV4.test(tail)) return false;
    body = text.slice(0, lastColon + 1) + '0:0';
  }
  const halves = body.split('::');
  if (halves.length > 2) return false;
  const parts = halves.flatMap((h) => (h === '' ? [] : h.split(':')));
  if (parts.some((p) => !/^[0-9A-Fa-f]{1,4}$/.test(p))) return false;
  groups = parts.length;
  // A "::" stands for at least one group, so fewer than eight may be written out; without it there
  // must be exactly eight.
  return halves.length === 2 ? groups < 8 : groups === 8;
}

// Only a well-formed address is ever sent with a message or shown beside it.
export function addressOrDash(text: string): string {
  const trimmed = text.trim();
  return IPV4.test(trimmed) || isIpv6(trimmed) ? trimmed : NO_ADDRESS;
}

// The device's public address, or "-" after any failure or after the time limit.
export async function lookupPublicIp(timeoutMs = LOOKUP_TIMEOUT_MS): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Resolves instead of rejecting, so a timeout can be told apart from a failed request.
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), timeoutMs);
  });
  try {
    const answer = await Promise.race([getPublicIpText(), late]);
    if (answer === 'late') {
      log.info('the address lookup gave no answer in time');
      return NO_ADDRESS;
    }
    if (answer.kind !== 'ok') return NO_ADDRESS;
    const address = addressOrDash(answer.body);
    if (address === NO_ADDRESS) log.info('the address lookup answered something else than an address');
    return address;
  } catch (e) {
    log.info('the address lookup failed', e);
    return NO_ADDRESS;
  } finally {
    if (timer) clearTimeout(timer);
  }
}
