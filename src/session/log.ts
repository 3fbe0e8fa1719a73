// Plain-text log lines with a context prefix. Nothing that could be a secret gets through:
// records are never printed, and tokens, keys and signed addresses are masked.
export type LogLevel = 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, line: string) => void;

const consoleSink: LogSink = (level, line) => {
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else console.log(line);
};

let sink: LogSink = consoleSink;

export function setLogSink(next: LogSink | null) {
  sink = next ?? consoleSink;
}

const secretPatterns: [RegExp, string][] = [
  // bearer tokens and JWT-shaped strings
  [/Bearer\s+[^\s"',;]+/gi, 'Bearer [redacted]'],
  [/\beyJ[\w-]+\.[\w-]+\.[\w-]+/g, '[redacted]'],
  // key=value and "key": "value" forms of secrets
  [
    /(["']?\b(?:token|access_?token|api_?key|apikey|password|secret|signature|authorization|device_token|x-amz-[\w-]+)\b["']?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s,&;}]+)/gi,
    '$1[redacted]',
  ],
  // any address with a query (pre-signed URLs carry their signature there)
  [/(\bhttps?:\/\/[^\s?#"']+)\?[^\s"']*/gi, '$1?[redacted]'],
];

export function redact(text: string): string {
  let out = text;
  for (const [pattern, replacement] of secretPatterns) out = out.replace(pattern, replacement);
  return out;
}

function describe(value: unknown): string {
  if (value instanceof Error) return redact(`${value.name}: ${value.message}`);
  if (typeof value === 'string') return redact(value);
  if (typeof value === 'number' || typeof value === 'boolean' || value == null) return String(value);
  return '[record]';
}

export interface Logger {
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
}

export function createLogger(context: string): Logger {
  const write = (level: LogLevel, message: string, details: unknown[]) => {
    const tail = details.length ? ` ${details.map(describe).join(' ')}` : '';
    sink(level, `[${context}] ${redact(message)}${tail}`);
  };
  return {
    info: (m, ...d) => write('info', m, d),
    warn: (m, ...d) => write('warn', m, d),
    error: (m, ...d) => write('error', m, d),
  };
}
