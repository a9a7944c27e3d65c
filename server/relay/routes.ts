// The three request shapes the relay forwards; everything else under /relay is refused without
// contacting any upstream.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppConfig } from '../config';
import { RETRY_AFTER_SECONDS } from '../limits';
import { RELAY_HEADERS } from '../security';
import type { StallWatch } from '../stallWatch';
import { relayedAudioType } from './audioType';
import type { ClientSlots } from '../clientSlots';
import { describeRelayRequest, logRelayRequests, type LogLine } from './log';
import { surahTarget, ttsTarget, verseTarget, type RelayTarget } from './targets';
import { isValidTtsBody, TTS_BODY_LIMIT } from './ttsBody';
import { cameThroughRelay, type UpstreamClient, type UpstreamRequest } from './upstream';

export interface RelayOptions {
  config: AppConfig;
  /** The text-to-speech key; without one the text-to-speech shape answers 503. */
  ttsApiKey: string | undefined;
  /**
   * One client serves all three shapes, so requests of different shapes to the same origin share
   * its connection limit and waiting queue.
   */
  upstream: UpstreamClient;
  clients: ClientSlots;
  /** Cuts the answers of clients that stop reading; the log line says so. */
  stalls: StallWatch;
  log: LogLine;
}

/**
 * `identity` asks for the recording uncompressed, since only the type, length and bytes of the
 * answer are passed on, not a content encoding. The caller's own headers are not copied either, so
 * a `range` it sends never reaches the upstream.
 */
const AUDIO_REQUEST_HEADERS = { accept: '*/*', 'accept-encoding': 'identity' };

function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

/**
 * For refusals that may pass by themselves: a client over its share, or a busy upstream host. The
 * 503 for a missing key goes through `refuse` instead, as retrying would not help.
 */
function refuseForNow(reply: FastifyReply, status: 429 | 503, error: string) {
  return refuse(reply.header('retry-after', String(RETRY_AFTER_SECONDS)), status, error);
}

/** Counts the request against its client's share until its answer is over; false when none is left. */
function holdClientShare(request: FastifyRequest, reply: FastifyReply, clients: ClientSlots): boolean {
  const release = clients.tryAcquire(request.ip);
  if (!release) return false;
  // `close` fires both after a complete answer and after a broken connection, so the share comes
  // back either way.
  reply.raw.once('close', release);
  return true;
}

async function forward(
  request: FastifyRequest,
  reply: FastifyReply,
  options: RelayOptions,
  outgoing: UpstreamRequest,
) {
  // The share is taken before `send`, so a client over its limit never takes a place in an
  // upstream host's queue.
  if (!holdClientShare(request, reply, options.clients)) {
    describeRelayRequest(request, { note: 'too many at once from this address' });
    return refuseForNow(reply, 429, 'too many requests at once from this address');
  }
  const callerGone = new AbortController();
  // `close` also follows an answer that went out in full, so `writableFinished` tells the two
  // apart. The signal ends a wait for a connection as well as a request already under way.
  reply.raw.once('close', () => {
    if (!reply.raw.writableFinished) callerGone.abort();
  });
  const outcome = await options.upstream.send(outgoing, callerGone.signal);
  switch (outcome.kind) {
    case 'caller-gone':
      describeRelayRequest(request, { note: 'caller went away' });
      // Nobody is left to read an answer. `hijack` keeps Fastify from sending one, and the raw
      // response is then closed by hand.
      reply.hijack();
      reply.raw.destroy();
      return reply;
    case 'busy':
      describeRelayRequest(request, { note: 'no upstream connection came free' });
      return refuseForNow(reply, 503, 'upstream busy');
    case 'failed':
      describeRelayRequest(request, { note: `upstream ${outcome.reason}` });
      return refuse(reply, outcome.status, outcome.status === 504 ? 'upstream timed out' : 'upstream failed');
    case 'status':
      describeRelayRequest(request, { note: 'upstream status' });
      // The upstream's status is passed on with the relay's own JSON body: an upstream 404 stays a
      // 404, but its error page is not shown.
      return refuse(reply, outcome.status, `upstream answered ${outcome.status}`);
    case 'stream': {
      const type = relayedAudioType(outcome.contentType);
      if (!type) {
        // The body is already piped from the upstream, so it must be destroyed when it is not
        // sent. That closes the upstream request, whose `close` gives the host's connection back.
        outcome.body.destroy();
        describeRelayRequest(request, { note: 'upstream answered a type that is not audio' });
        return refuse(reply, 502, 'upstream answered something other than audio');
      }
      // From here the log line counts bytes that really passed through, which for a cut answer is
      // less than the declared length.
      describeRelayRequest(request, { bytesSent: outcome.bytesSent });
      reply.code(outcome.status).header('content-type', type);
      // An upstream that streams without a declared length leaves this undefined, and the header
      // is then left out.
      if (outcome.contentLength !== undefined) reply.header('content-length', outcome.contentLength);
      return reply.send(outcome.body);
    }
  }
}

function audioRelay(
  request: FastifyRequest,
  reply: FastifyReply,
  target: RelayTarget | null,
  options: RelayOptions,
) {
  // Returning before the log entry is described leaves it with shape `refused` and the requested
  // path as its label.
  if (!target) return refuse(reply, 404, 'no such recording');
  describeRelayRequest(request, { shape: target.shape, label: target.label });
  return forward(request, reply, options, { url: target.url, method: 'GET', headers: AUDIO_REQUEST_HEADERS });
}

export async function relayRoutes(scope: FastifyInstance, options: RelayOptions): Promise<void> {
  const { config } = options;
  // This must come before the hook below: it creates the log entry, and `describeRelayRequest`
  // silently does nothing for a request without one.
  logRelayRequests(scope, options.log, options.stalls);
  scope.addHook('onRequest', async (request, reply) => {
    reply.headers(RELAY_HEADERS);
    if (cameThroughRelay(request.headers.via)) {
      describeRelayRequest(request, { note: 'came back through this relay: a configuration loop' });
      // Returning the sent reply from the hook ends the request here, so no route handler runs and
      // the loop stops after one round.
      return refuse(reply, 508, 'the relay is configured to call itself');
    }
  });
  // Ahead of the static files' catch-all, so that every /relay/ address is the relay's to refuse,
  // by any method, also those no route of the server knows.
  scope.all('/*', (_request, reply) => refuse(reply, 404, 'no such relay address'));
  scope.setNotFoundHandler((_request, reply) => refuse(reply, 404, 'no such relay address'));

  // The text-to-speech body is checked as JSON but forwarded as the very bytes the app sent.
  scope.removeAllContentTypeParsers();
  // With the default parsers removed, a body of any other content type is refused by Fastify with
  // 415 before the handler runs.
  scope.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_request, body, done) =>
    done(null, body),
  );

  // Without a HEAD route of its own, a HEAD request falls to the catch-all and gets 404 instead of
  // opening an upstream download.
  scope.get<{ Params: { reciterIndex: string; file: string } }>(
    '/surah/:reciterIndex/:file',
    { exposeHeadRoute: false },
    (request, reply) =>
      audioRelay(
        request,
        reply,
        surahTarget(config, request.params.reciterIndex, request.params.file),
        options,
      ),
  );

  scope.get<{ Params: { folder: string; file: string } }>(
    '/verse/data/:folder/:file',
    { exposeHeadRoute: false },
    (request, reply) =>
      audioRelay(request, reply, verseTarget(config, request.params.folder, request.params.file), options),
  );

  scope.post<{ Params: { voiceId: string }; Body: Buffer }>(
    '/tts/v1/text-to-speech/:voiceId',
    { bodyLimit: TTS_BODY_LIMIT },
    (request, reply) => {
      const target = ttsTarget(config, request.params.voiceId);
      if (!target) return refuse(reply, 404, 'no such voice');
      describeRelayRequest(request, { shape: target.shape, label: target.label });
      if (!options.ttsApiKey) {
        describeRelayRequest(request, { note: 'TTS_API_KEY is not set on this server' });
        return refuse(reply, 503, 'text-to-speech is not configured on this server');
      }
      // A POST without a body never reaches the parser, so `request.body` is then no Buffer and
      // has no bytes to check.
      if (!Buffer.isBuffer(request.body) || !isValidTtsBody(request.body)) {
        return refuse(reply, 400, 'expected { text, model_id, voice_settings }, each key once');
      }
      // The length is counted in bytes of the Buffer, not characters: an `é` in UTF-8 adds 2.
      return forward(request, reply, options, {
        url: target.url,
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'xi-api-key': options.ttsApiKey,
          'content-length': String(request.body.length),
        },
        body: request.body,
      });
    },
  );
}
