// The three request shapes the relay forwards; everything else under /relay is refused without
// contacting any upstream.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppConfig } from '../config';
import { describeRelayRequest, type LogLine } from './log';
import { surahTarget, ttsTarget, verseTarget, type RelayTarget } from './targets';
import { isValidTtsBody, TTS_BODY_LIMIT } from './ttsBody';
import type { UpstreamClient, UpstreamRequest } from './upstream';

export interface RelayOptions {
  config: AppConfig;
  /** The text-to-speech key; without one the text-to-speech shape answers 503. */
  ttsApiKey: string | undefined;
  upstream: UpstreamClient;
  log: LogLine;
}

const AUDIO_REQUEST_HEADERS = { accept: '*/*', 'accept-encoding': 'identity' };

function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).header('cache-control', 'no-store').send({ error });
}

async function forward(
  request: FastifyRequest,
  reply: FastifyReply,
  upstream: UpstreamClient,
  outgoing: UpstreamRequest,
) {
  const callerGone = new AbortController();
  reply.raw.once('close', () => {
    if (!reply.raw.writableFinished) callerGone.abort();
  });
  const outcome = await upstream.send(outgoing, callerGone.signal);
  switch (outcome.kind) {
    case 'caller-gone':
      describeRelayRequest(request, { note: 'caller went away' });
      reply.hijack();
      reply.raw.destroy();
      return reply;
    case 'failed':
      describeRelayRequest(request, { note: `upstream ${outcome.reason}` });
      return refuse(reply, outcome.status, outcome.status === 504 ? 'upstream timed out' : 'upstream failed');
    case 'status':
      describeRelayRequest(request, { note: 'upstream status' });
      return refuse(reply, outcome.status, `upstream answered ${outcome.status}`);
    case 'stream':
      describeRelayRequest(request, { bytesSent: outcome.bytesSent });
      reply.code(outcome.status).header('cache-control', 'no-store');
      reply.header('content-type', outcome.contentType ?? 'application/octet-stream');
      if (outcome.contentLength !== undefined) reply.header('content-length', outcome.contentLength);
      return reply.send(outcome.body);
  }
}

function audioRelay(
  request: FastifyRequest,
  reply: FastifyReply,
  target: RelayTarget | null,
  options: RelayOptions,
) {
  if (!target) return refuse(reply, 404, 'no such recording');
  describeRelayRequest(request, { shape: target.shape, label: target.label });
  return forward(request, reply, options.upstream, {
    url: target.url,
    method: 'GET',
    headers: AUDIO_REQUEST_HEADERS,
  });
}

export async function relayRoutes(scope: FastifyInstance, options: RelayOptions): Promise<void> {
  const { config } = options;
  // The text-to-speech body is checked as JSON but forwarded as the very bytes the app sent.
  scope.removeAllContentTypeParsers();
  scope.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_request, body, done) =>
    done(null, body),
  );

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
      if (!Buffer.isBuffer(request.body) || !isValidTtsBody(request.body)) {
        return refuse(reply, 400, 'expected { text, model_id, voice_settings }');
      }
      return forward(request, reply, options.upstream, {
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
