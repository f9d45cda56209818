import { connect } from 'node:net';

// A bare HTTP client for the web server's tests: it sends bytes exactly as given, which no
// browser or HTTP library would (NUL bytes, bad request lines, oversized headers), and reads
// every answer that comes back.

/** One answer read off the connection. Header names are in lower case. */
export type RawAnswer = { status: number; headers: Record<string, string>; body: Buffer };

/** The headers every answer of the server carries. */
export const SECURITY_HEADERS = [
  'content-security-policy',
  'x-content-type-options',
  'referrer-policy',
  'x-frame-options',
] as const;

/**
 * Sends `bytes` (a string is sent byte for byte, as Latin-1) on a connection of its own, closes
 * the sending side, and reads the answers until the server closes the connection. `head` says
 * the first request was a HEAD, whose answer has no body. Rejects when what comes back is not a
 * row of whole answers, each with its Content-Length, or when nothing ends within 10 s.
 */
export function exchange(
  port: number,
  bytes: string | Buffer,
  { head = false } = {},
): Promise<RawAnswer[]> {
  return new Promise((done, fail) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    const timer = setTimeout(() => {
      socket.destroy();
      fail(new Error('the server neither answered nor closed the connection within 10 s'));
    }, 10_000);
    socket.on('data', (chunk) => chunks.push(chunk));
    // A reset after the answer (the server closed with our bytes still unread) ends it as well.
    let failure: Error | undefined;
    socket.on('error', (error) => (failure = error));
    socket.on('close', () => {
      clearTimeout(timer);
      if (failure && chunks.length === 0) return fail(failure);
      try {
        done(parseAnswers(Buffer.concat(chunks), head));
      } catch (error) {
        fail(error);
      }
    });
    socket.end(typeof bytes === 'string' ? Buffer.from(bytes, 'latin1') : bytes);
  });
}

function parseAnswers(data: Buffer, head: boolean): RawAnswer[] {
  const answers: RawAnswer[] = [];
  let rest = data;
  const excerpt = () => JSON.stringify(rest.toString('latin1').slice(0, 200));
  while (rest.length > 0) {
    const end = rest.indexOf('\r\n\r\n');
    if (end === -1) throw new Error(`an answer whose headers never end: ${excerpt()}`);
    const [statusLine, ...lines] = rest.subarray(0, end).toString('latin1').split('\r\n');
    const status = /^HTTP\/1\.1 (\d{3}) [^\r\n]*$/.exec(statusLine);
    if (!status) throw new Error(`no status line: ${excerpt()}`);
    const headers: Record<string, string> = {};
    for (const line of lines) {
      const colon = line.indexOf(':');
      if (colon < 1) throw new Error(`a malformed header line ${JSON.stringify(line)}`);
      headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
    }
    const bodiless = status[1] === '304' || (head && answers.length === 0);
    const length = bodiless ? 0 : Number(headers['content-length'] ?? NaN);
    if (!Number.isInteger(length))
      throw new Error(`an answer without Content-Length: ${excerpt()}`);
    const body = rest.subarray(end + 4, end + 4 + length);
    if (body.length < length)
      throw new Error(`a body shorter than its Content-Length: ${excerpt()}`);
    answers.push({ status: Number(status[1]), headers, body });
    rest = rest.subarray(end + 4 + length);
  }
  return answers;
}

/** A plain request for `target` by `method`, with a Host line and any `headers` given. */
export function requestBytes(method: string, target: string, headers: string[] = []): string {
  return [`${method} ${target} HTTP/1.1`, 'Host: 127.0.0.1', ...headers, '', ''].join('\r\n');
}
