// Requests no route gets to see: a header block that cannot be parsed or is too large, a request that
// took too long, a path with broken percent-encoding. The server answers them itself, with the headers
// of every answer and a short body of its own that never repeats what the client sent.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { isRelayPath, RELAY_HEADERS } from './security';

const PARSE_FAILURES: Record<string, { status: number; error: string }> = {
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, error: 'request timed out' },
  HPE_HEADER_OVERFLOW: { status: 431, error: 'request header too large' },
  HPE_CHUNK_EXTENSIONS_OVERFLOW: { status: 413, error: 'request too large' },
};

/** For the server's `clientError`: answers on the bare socket, then closes it. */
export function answerUnreadableRequest(headers: Record<string, string>) {
  return (error: NodeJS.ErrnoException, socket: Socket): void => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    // An answer already under way on this connection cannot be followed by another.
    const inFlight = (socket as Socket & { _httpMessage?: ServerResponse | null })._httpMessage;
    if (socket.writable && !inFlight?.headersSent) {
      const { status, error: text } = PARSE_FAILURES[error.code ?? ''] ?? {
        status: 400,
        error: 'bad request',
      };
      const body = JSON.stringify({ error: text });
      const lines = [
        `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
        'content-type: application/json; charset=utf-8',
        `content-length: ${Buffer.byteLength(body)}`,
        'connection: close',
        ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
      ];
      socket.write(`${lines.join('\r\n')}\r\n\r\n${body}`);
    }
    socket.destroy();
  };
}

/** For Fastify's `frameworkErrors` (a bad path, a path segment too long), whose answers skip the hooks. */
export function answerUnroutableRequest(headers: Record<string, string>) {
  return (error: { statusCode?: number }, request: FastifyRequest, reply: FastifyReply) => {
    const status = error.statusCode ?? 400;
    reply.headers(headers);
    if (isRelayPath(request.url)) reply.headers(RELAY_HEADERS);
    return reply.code(status).send({ error: status < 500 ? 'bad request' : 'server error' });
  };
}
