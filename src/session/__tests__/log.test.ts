import { createLogger, setLogSink } from '../log';

describe('logger', () => {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    setLogSink((_level, line) => lines.push(line));
  });

  it('prefixes the context', () => {
    createLogger('Projects').info('page 2 answered 500');
    expect(lines).toEqual(['[Projects] page 2 answered 500']);
  });

  it.each([
    ['a bearer header', 'sent Authorization: Bearer abc.def-123', 'abc.def-123'],
    ['a JWT', 'token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl seen', 'eyJhbGciOiJIUzI1NiJ9'],
    ['a token field', '{"token":"s3cr3t-value","name":"x"}', 's3cr3t-value'],
    ['an api key', 'ApiKey=9f8e7d6c scan failed', '9f8e7d6c'],
    ['a password', 'password: hunter22', 'hunter22'],
    ['a pre-signed URL', 'GET https://bucket.s3.amazonaws.com/k.pdf?X-Amz-Signature=abcd&X-Amz-Credential=AKIA', 'AKIA'],
  ])('never prints %s', (_what, message, secret) => {
    createLogger('t').warn(message);
    expect(lines.join('\n')).not.toContain(secret);
  });

  it('never prints a record, only that there was one', () => {
    createLogger('t').error('stored', { token: 'abc', email: 'a@b.c' });
    expect(lines[0]).toBe('[t] stored [record]');
  });

  it('prints errors by name and message, redacted', () => {
    createLogger('t').error('failed', new Error('bad token=xyz'));
    expect(lines[0]).toBe('[t] failed Error: bad token=[redacted]');
  });
});
