import type { TransferCheck } from './files';

// The body's length as the answer declares it; unknown when the body comes compressed, since the
// bytes read are then the unpacked ones.
export function declaredLength(headers: { get(name: string): string | null }): number | undefined {
  const encoding = headers.get('content-encoding');
  if (encoding && encoding.trim().toLowerCase() !== 'identity') return undefined;
  const text = headers.get('content-length');
  if (text === null || !/^\s*\d+\s*$/.test(text)) return undefined;
  return Number(text);
}

// Why a finished transfer is not the file, or undefined when it is.
export function transferFault(received: number, check: TransferCheck | undefined, declared?: number): string | undefined {
  if (declared !== undefined && received < declared) return `the transfer ended after ${received} of ${declared} bytes`;
  if (check?.size !== undefined && received !== check.size) return `the transfer held ${received} bytes, the file has ${check.size}`;
  return undefined;
}
