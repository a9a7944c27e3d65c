// One line per relay request, written when its response is done or cut off: method, shape, what was
// asked, status, bytes and time. Never a header, a body or the key.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { IncomingMessage } from 'node:http';
import type { StallWatch } from '../stallWatch';

export type LogLine = (line: string) => void;

export interface RelayLogDetails {
  shape: string;
  label: string;
  note: string;
  bytesSent?: () => number;
}

const details = new WeakMap<IncomingMessage, RelayLogDetails>();

/** Tells the log line of this request what it was and how it went. */
export function describeRelayRequest(request: FastifyRequest, update: Partial<RelayLogDetails>): void {
  const current = details.get(request.raw);
  if (current) Object.assign(current, update);
}

function pathForLog(url: string): string {
  const path = url.split('?')[0];
  return path.length > 120 ? `${path.slice(0, 120)}…` : path;
}

/** Logs every request of the relay's scope, refusals included. */
export function logRelayRequests(relay: FastifyInstance, log: LogLine, stalls: StallWatch): void {
  relay.addHook('onRequest', async (request, reply) => {
    const started = performance.now();
    const entry: RelayLogDetails = { shape: 'refused', label: pathForLog(request.url), note: '' };
    details.set(request.raw, entry);
    reply.raw.once('close', () => {
      const response = reply.raw;
      const bytes = entry.bytesSent ? entry.bytesSent() : Number(response.getHeader('content-length') ?? 0);
      const ms = Math.round(performance.now() - started);
      const ending = response.writableFinished ? '' : ' incomplete';
      const reason = stalls.wasCut(response) ? 'client stopped reading' : entry.note;
      const note = reason ? ` (${reason})` : '';
      log(
        `relay ${request.method} ${entry.shape} ${entry.label} ${response.statusCode}${ending} ${bytes}B ${ms}ms${note}`,
      );
    });
  });
}
