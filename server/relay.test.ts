// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TEST_VOICE_ID } from '../tests/e2e/support/testConfig';
import { TTS_BODY_LIMIT } from './relay/ttsBody';
import { RELAY_VIA } from './relay/upstream';
import { RELAY_CONTENT_SECURITY_POLICY } from './security';
import {
  PATIENT,
  rawRequest,
  startHarness,
  TEST_KEY,
  ttsBody,
  type Harness,
  type RawRequest,
} from '../tests/support/testHarness';

/**
 * Ends in the voice the harness is set up with. The relay matches that last segment too: the same
 * path with another voice is answered 404 in the refusals below.
 */
const TTS_PATH = `/relay/tts/v1/text-to-speech/${TEST_VOICE_ID}`;
const JSON_HEADERS = { 'content-type': 'application/json' };
/**
 * The path is relative to the working directory, so the tests have to run from the project root.
 * The reduce compares with a strict `>`, so the first of several equally long texts wins, and an
 * empty list would give an empty string rather than an error.
 */
const longestTafsir = (
  JSON.parse(readFileSync('scripts/data/explanations/tafsir.json', 'utf8')) as { text: string }[]
)
  .map((entry) => entry.text)
  .reduce((longest, text) => (text.length > longest.length ? text : longest), '');

/**
 * One server and one fake upstream are shared by the tests that can live with the default
 * settings. A test that needs another timeout, key or configuration starts a harness of its own
 * and closes it itself, so that its settings don't leak into the others.
 */
let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.close());
// Tests count the upstream's requests from zero and set behaviours for a path without undoing
// them, so both have to be cleared between tests. The log lines aren't part of this: the logging
// test at the end measures from its own starting point.
beforeEach(() => harness.upstream.reset());

/**
 * Headers are searched as one JSON string, which covers names and values alike, whichever header
 * the key might turn up in. The body may be a Buffer or a string; `toString` serves both.
 */
function expectNoKey(answer: { headers: object; body: Buffer | string }) {
  expect(JSON.stringify(answer.headers)).not.toContain(TEST_KEY);
  expect(answer.body.toString()).not.toContain(TEST_KEY);
}

describe('the three shapes', () => {
  // Each pair is the requested path and the path the upstream should see. The reciter index picks
  // the base address, so index 6, the last one configured, goes to `/r6`. The files sit at the
  // edges of the valid range: surahs 001 and 114, and the final verses of surahs 1 (001007) and 2
  // (002286). The matching refusals one step further, such as 001008 and 115, are in the table
  // below.
  it.each([
    ['/relay/surah/0/001.mp3', '/r0/001.mp3'],
    ['/relay/surah/6/114.mp3', '/r6/114.mp3'],
    ['/relay/verse/data/Alafasy_128kbps/001007.mp3', '/verse/data/Alafasy_128kbps/001007.mp3'],
    ['/relay/verse/data/Husary_128kbps/002286.mp3', '/verse/data/Husary_128kbps/002286.mp3'],
  ])('GET %s reaches the upstream at %s and streams its answer', async (path, upstreamPath) => {
    // The cookie and referer are sent on purpose: the checks that they are missing upstream would
    // pass trivially if the request had none.
    const answer = await rawRequest(harness.server.url, {
      method: 'GET',
      path,
      headers: { cookie: 'session=1', referer: 'http://127.0.0.1/' },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('audio/mpeg');
    expect(answer.headers['content-length']).toBe(String(harness.upstream.audio.length));
    expect(answer.body.equals(harness.upstream.audio)).toBe(true);
    const [received] = harness.upstream.received();
    // An exact count, so a retry or a second fetch for the same recording would fail here even
    // though the client still got the right bytes.
    expect(harness.upstream.received()).toHaveLength(1);
    expect(received).toMatchObject({ method: 'GET', path: upstreamPath });
    // Nothing of the browser's request passes on.
    expect(received.headers.cookie).toBeUndefined();
    expect(received.headers.referer).toBeUndefined();
    // Recordings go to hosts that have no business with the text-to-speech key, so it must be
    // added for that one route and not for outgoing requests in general.
    expect(received.headers['xi-api-key']).toBeUndefined();
    // The relay signs its outgoing requests with this value. The 508 case below sends it back in,
    // as a request that has looped would.
    expect(received.headers.via).toBe(RELAY_VIA);
  });

  // The longest real text shows that the body bound leaves room for what the app actually sends.
  it('POSTs the longest tafsir unchanged, with the key added, and answers without the key', async () => {
    const body = ttsBody(longestTafsir);
    const answer = await rawRequest(harness.server.url, {
      method: 'POST',
      path: TTS_PATH,
      headers: { ...JSON_HEADERS, cookie: 'session=1' },
      body,
    });
    expect(answer.status).toBe(200);
    expect(answer.body.equals(harness.upstream.audio)).toBe(true);
    expectNoKey(answer);
    const [received] = harness.upstream.received();
    expect(received.path).toBe(`/tts/v1/text-to-speech/${TEST_VOICE_ID}`);
    // Compared as a string, so parsing the body to check it and then sending a re-serialised copy
    // would fail on any change of spacing, key order or escapes.
    expect(received.body).toBe(body);
    expect(received.headers['xi-api-key']).toBe(TEST_KEY);
    expect(received.headers['content-type']).toBe('application/json');
    expect(received.headers.cookie).toBeUndefined();
  });

  // With no length from the upstream the relay can't promise one either, so the answer must go out
  // chunked. The 300,000 bytes are counted at the end because a missing length gives the client
  // nothing else to check against.
  it('passes a body without a length on as a stream without a length', async () => {
    harness.upstream.setBehaviour({ path: '/r1/*', mode: 'no-length', bytes: 300_000 });
    const answer = await rawRequest(harness.server.url, { method: 'GET', path: '/relay/surah/1/002.mp3' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-length']).toBeUndefined();
    expect(answer.headers['transfer-encoding']).toBe('chunked');
    expect(answer.body.length).toBe(300_000);
  });
});

describe('refusals, none of which reaches an upstream', () => {
  // The letter takes two bytes in UTF-8, so the text alone has as many characters as the bound and
  // twice as many bytes. With the JSON around it, the body is over the bound whichever of the two
  // is counted.
  const tooLarge = ttsBody('ا'.repeat(TTS_BODY_LIMIT));
  const cases: [string, RawRequest, number][] = [
    ['reciter index past the last', { method: 'GET', path: '/relay/surah/7/001.mp3' }, 404],
    ['negative reciter index', { method: 'GET', path: '/relay/surah/-1/001.mp3' }, 404],
    ['reciter index with a leading zero', { method: 'GET', path: '/relay/surah/00/001.mp3' }, 404],
    ['surah 000', { method: 'GET', path: '/relay/surah/0/000.mp3' }, 404],
    ['surah 115', { method: 'GET', path: '/relay/surah/0/115.mp3' }, 404],
    ['surah without its zeros', { method: 'GET', path: '/relay/surah/0/1.mp3' }, 404],
    ['surah with four digits', { method: 'GET', path: '/relay/surah/0/0001.mp3' }, 404],
    ['another extension', { method: 'GET', path: '/relay/surah/0/001.wav' }, 404],
    ['an encoded climb', { method: 'GET', path: '/relay/surah/0/..%2F001.mp3' }, 404],
    ['a climb as a segment', { method: 'GET', path: '/relay/surah/0/../001.mp3' }, 404],
    ['an extra segment', { method: 'GET', path: '/relay/surah/0/001.mp3/x' }, 404],
    ['a trailing NUL', { method: 'GET', path: '/relay/surah/0/001.mp3%00' }, 404],
    ['a folder not configured', { method: 'GET', path: '/relay/verse/data/Other_128kbps/001001.mp3' }, 404],
    [
      'a folder in another case',
      { method: 'GET', path: '/relay/verse/data/alafasy_128kbps/001001.mp3' },
      404,
    ],
    ['a climbing folder', { method: 'GET', path: '/relay/verse/data/..%2F..%2Fetc/001001.mp3' }, 404],
    ['verse 0', { method: 'GET', path: '/relay/verse/data/Alafasy_128kbps/001000.mp3' }, 404],
    ['a verse past the surah', { method: 'GET', path: '/relay/verse/data/Alafasy_128kbps/001008.mp3' }, 404],
    [
      'a verse past the last surah',
      { method: 'GET', path: '/relay/verse/data/Alafasy_128kbps/115001.mp3' },
      404,
    ],
    ['a short verse file', { method: 'GET', path: '/relay/verse/data/Alafasy_128kbps/1001.mp3' }, 404],
    [
      'the verse address without /data',
      { method: 'GET', path: '/relay/verse/Alafasy_128kbps/001001.mp3' },
      404,
    ],
    [
      'another voice',
      {
        method: 'POST',
        path: '/relay/tts/v1/text-to-speech/OtherVoice000000000A',
        headers: JSON_HEADERS,
        body: ttsBody('x'),
      },
      404,
    ],
    ['text-to-speech by GET', { method: 'GET', path: TTS_PATH }, 404],
    [
      'another text-to-speech path',
      { method: 'POST', path: '/relay/tts/v1/voices', headers: JSON_HEADERS, body: '{}' },
      404,
    ],
    [
      'a body that is not JSON',
      { method: 'POST', path: TTS_PATH, headers: JSON_HEADERS, body: '{"text":' },
      400,
    ],
    [
      'a body without text',
      {
        method: 'POST',
        path: TTS_PATH,
        headers: JSON_HEADERS,
        body: JSON.stringify({ model_id: 'm', voice_settings: { stability: 0.5, similarity_boost: 0.75 } }),
      },
      400,
    ],
    [
      'a text that is not a string',
      { method: 'POST', path: TTS_PATH, headers: JSON_HEADERS, body: ttsBody('x').replace('"x"', '7') },
      400,
    ],
    [
      'a body with another key',
      {
        method: 'POST',
        path: TTS_PATH,
        headers: JSON_HEADERS,
        body: ttsBody('x').replace('{', '{"output_format":"pcm",'),
      },
      400,
    ],
    [
      'a key given twice',
      {
        method: 'POST',
        path: TTS_PATH,
        headers: JSON_HEADERS,
        body: ttsBody('x').replace('{', '{"text":"something else",'),
      },
      400,
    ],
    [
      'a key given twice, once escaped',
      {
        method: 'POST',
        path: TTS_PATH,
        headers: JSON_HEADERS,
        body: ttsBody('x').replace('{', '{"te\\u0078t":"something else",'),
      },
      400,
    ],
    [
      'a voice setting given twice',
      {
        method: 'POST',
        path: TTS_PATH,
        headers: JSON_HEADERS,
        body: ttsBody('x').replace('"stability":0.5', '"stability":0.5,"stability":0.9'),
      },
      400,
    ],
    [
      'voice settings of another shape',
      { method: 'POST', path: TTS_PATH, headers: JSON_HEADERS, body: ttsBody('x').replace('0.75', '"high"') },
      400,
    ],
    [
      'a body that is not UTF-8',
      {
        method: 'POST',
        path: TTS_PATH,
        headers: JSON_HEADERS,
        body: Buffer.concat([Buffer.from('{"text":"'), Buffer.from([0xff, 0xfe]), Buffer.from('"}')]),
      },
      400,
    ],
    ['an empty body', { method: 'POST', path: TTS_PATH, headers: JSON_HEADERS }, 400],
    [
      'a body of another type',
      { method: 'POST', path: TTS_PATH, headers: { 'content-type': 'text/plain' }, body: ttsBody('x') },
      415,
    ],
    ['a body over the bound', { method: 'POST', path: TTS_PATH, headers: JSON_HEADERS, body: tooLarge }, 413],
    [
      'a recording by POST',
      { method: 'POST', path: '/relay/surah/0/001.mp3', headers: JSON_HEADERS, body: '{}' },
      404,
    ],
    ['a recording by HEAD', { method: 'HEAD', path: '/relay/surah/0/001.mp3' }, 404],
    ['a recording by PUT', { method: 'PUT', path: '/relay/verse/data/Alafasy_128kbps/001001.mp3' }, 404],
    ['text-to-speech by DELETE', { method: 'DELETE', path: TTS_PATH }, 404],
    ['another relay', { method: 'GET', path: '/relay/other/001.mp3' }, 404],
    ['the relay root', { method: 'GET', path: '/relay/' }, 404],
    [
      'a request that came back through this relay',
      { method: 'GET', path: '/relay/surah/0/001.mp3', headers: { via: `1.0 proxy, ${RELAY_VIA}` } },
      508,
    ],
  ];

  // The status alone would not prove a refusal, since an upstream's 404 is passed on with the same
  // number. The empty list of received requests shows that the relay decided before contacting
  // anyone.
  it.each(cases)('%s', async (_name, request, status) => {
    const answer = await rawRequest(harness.server.url, request);
    expect(answer.status).toBe(status);
    expectNoKey(answer);
    expect(harness.upstream.received()).toEqual([]);
  });
});

// HTTP allows a whole URL as the request target, as proxies receive it. The relay must take the
// path from it and ignore the host: `/relay/surah/0/010.mp3` becomes `/r0/010.mp3` on the
// configured upstream. Names under `.invalid` never resolve, so a relay that followed the host
// could not answer 200.
it('never contacts a host named in an absolute request target', async () => {
  const target = 'http://elsewhere.invalid/relay/surah/0/010.mp3';
  const answer = await rawRequest(harness.server.url, { method: 'GET', path: target });
  expect(answer.status).toBe(200);
  expect(harness.upstream.received().map((received) => received.path)).toEqual(['/r0/010.mp3']);
});

describe('what a relayed answer is', () => {
  // Upstream type, expected status and expected type. Parameters are cut at the semicolon and case
  // is folded, so `audio/mp4; codecs=mp4a.40.2` comes out as `audio/mp4`. A missing type or plain
  // bytes count as MP3. `audio/mpeg, text/html` has no semicolon to cut at, and its comma fails
  // the audio pattern, so it is refused instead of passing on the strength of its first half.
  it.each([
    ['audio/mpeg', 200, 'audio/mpeg'],
    ['audio/mp4; codecs=mp4a.40.2', 200, 'audio/mp4'],
    ['AUDIO/MPEG', 200, 'audio/mpeg'],
    [null, 200, 'audio/mpeg'],
    ['application/octet-stream', 200, 'audio/mpeg'],
    ['text/html; charset=utf-8', 502, 'application/json; charset=utf-8'],
    ['text/javascript', 502, 'application/json; charset=utf-8'],
    ['image/svg+xml', 502, 'application/json; charset=utf-8'],
    ['audio/mpeg, text/html', 502, 'application/json; charset=utf-8'],
  ])('an upstream answer of type %s is answered %i as %s', async (upstreamType, status, type) => {
    harness.upstream.setBehaviour({ path: '/r0/*', mode: 'length', contentType: upstreamType });
    const answer = await rawRequest(harness.server.url, { method: 'GET', path: '/relay/surah/0/002.mp3' });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe(type);
    // For a refused type the start of the upstream's bytes must be absent as well: changing the
    // status and label while still streaming the body would not be enough.
    if (status === 200) expect(answer.body.equals(harness.upstream.audio)).toBe(true);
    else expect(answer.body.toString()).not.toContain(harness.upstream.audio.subarray(0, 16).toString());
  });

  // Refusals and oversized bodies are listed next to the successes because they may leave the
  // server by a different route through the code, and the same headers have to be on them. The
  // first request offers `br, gzip`, so that the missing `content-encoding` below is a decision
  // and not just the lack of an offer.
  it.each([
    [
      'a recording',
      {
        method: 'GET',
        path: '/relay/verse/data/Alafasy_128kbps/001001.mp3',
        headers: { 'accept-encoding': 'br, gzip' },
      },
      200,
    ],
    ['spoken tafsir', { method: 'POST', path: TTS_PATH, headers: JSON_HEADERS, body: ttsBody('x') }, 200],
    ['a refusal', { method: 'GET', path: '/relay/surah/0/999.mp3' }, 404],
    [
      'a body over the bound',
      { method: 'POST', path: TTS_PATH, headers: JSON_HEADERS, body: ttsBody('ا'.repeat(TTS_BODY_LIMIT)) },
      413,
    ],
  ] as const)(
    '%s is a download that is never stored, sniffed or run as a page',
    async (_name, request, status) => {
      const answer = await rawRequest(harness.server.url, request);
      expect(answer.status).toBe(status);
      expect(answer.headers['content-disposition']).toBe('attachment');
      expect(answer.headers['content-security-policy']).toBe(RELAY_CONTENT_SECURITY_POLICY);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['cache-control']).toBe('no-store');
      // The audio passes as the upstream sent it: never compressed on the way.
      expect(answer.headers['content-encoding']).toBeUndefined();
    },
  );
});

describe('upstream faults', () => {
  // These numbers reach the browser unchanged, which lets it tell a missing file from a rate limit
  // or an upstream failure. The upstream's error text does not, as it is written by another
  // server.
  it.each([404, 429, 500, 401])('passes status %i on, without the upstream body', async (status) => {
    harness.upstream.setBehaviour({ path: '/tts/*', mode: 'status', status });
    const answer = await rawRequest(harness.server.url, {
      method: 'POST',
      path: TTS_PATH,
      headers: JSON_HEADERS,
      body: ttsBody('x'),
    });
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).not.toContain('fake upstream');
    expectNoKey(answer);
  });

  // A redirect is turned into 502 instead of being passed on like the error statuses above.
  // Following it would let the upstream choose the next host, and handing over `location` would
  // send the browser off this origin.
  it('follows no redirect and hands none to the browser', async () => {
    harness.upstream.setBehaviour({ path: '/r0/*', mode: 'status', status: 302 });
    const answer = await rawRequest(harness.server.url, { method: 'GET', path: '/relay/surah/0/003.mp3' });
    expect(answer.status).toBe(502);
    expect(answer.headers.location).toBeUndefined();
    expect(harness.upstream.received()).toHaveLength(1);
  });

  // None of these can be passed on as an ordinary answer: 101 ends normal HTTP on the connection,
  // and 099 and 600 lie outside the valid range of 100 to 599. They are sent as raw text, and the
  // relay has to answer promptly rather than leave the client waiting for a response that never
  // comes.
  it.each([
    [
      '101 switching protocols',
      'HTTP/1.1 101 Switching Protocols\r\nConnection: upgrade\r\nUpgrade: h2c\r\n\r\n',
    ],
    ['101 without an upgrade', 'HTTP/1.1 101 Switching Protocols\r\n\r\n'],
    ['a status under 100', 'HTTP/1.1 099 Odd\r\nContent-Length: 2\r\n\r\nhi'],
    ['a status over 599', 'HTTP/1.1 600 Odd\r\nContent-Length: 2\r\n\r\nhi'],
  ])('answers 502 at once for %s', async (_name, raw) => {
    harness.upstream.setBehaviour({ path: '/r0/*', mode: 'raw', raw });
    const answer = await rawRequest(harness.server.url, { method: 'GET', path: '/relay/surah/0/003.mp3' });
    expect(answer.status).toBe(502);
    // `hi` is the body of the two odd-status answers. The match is on bare letters, so a 502
    // message containing a word such as "this" would fail here too.
    expect(answer.body.toString()).not.toContain('hi');
  });

  // The 200 has already gone out when the upstream breaks, so the status can't change any more and
  // cutting the connection is the one signal left. It matters most for the chunked case: ending
  // that answer normally would make half a recording look complete, as there is no length to
  // contradict it.
  it.each([false, true])(
    'cuts the response off when the upstream breaks half-way (chunked: %s)',
    async (chunked) => {
      harness.upstream.setBehaviour({ path: '/r2/*', mode: 'break', bytes: 2_000_000, chunked });
      const response = await fetch(harness.url('/relay/surah/2/004.mp3'));
      expect(response.status).toBe(200);
      await expect(response.arrayBuffer()).rejects.toThrow();
    },
  );

  it('answers 502 for an upstream that cannot be reached', async () => {
    // Starting a harness and closing it again gives an address that was just in use and now has no
    // listener. The second harness takes the shared configuration and swaps in this address for
    // verses, which is why the request below asks for a verse and not a surah.
    const closed = await startHarness();
    const deadUrl = closed.upstream.url;
    await closed.close();
    const broken = await startHarness({
      configFor: () => ({ ...harness.config, verseAudioServerUrl: `${deadUrl}/verse` }),
    });
    try {
      const answer = await rawRequest(broken.server.url, {
        method: 'GET',
        path: '/relay/verse/data/Alafasy_128kbps/001001.mp3',
      });
      expect(answer.status).toBe(502);
    } finally {
      await broken.close();
    }
  });

  // The upstream would answer after 1,500 ms, well past the 100 ms the relay is given, so the
  // timeout decides the outcome. An upstream that is reached but silent gives 504, in contrast to
  // the 502 for one that can't be reached.
  it('answers 504 for an upstream that stays silent', async () => {
    const impatient = await startHarness({ upstreamTimeoutMs: 100 });
    impatient.upstream.setBehaviour({ path: '/r3/*', mode: 'slow', delayMs: 1500 });
    try {
      const answer = await rawRequest(impatient.server.url, {
        method: 'GET',
        path: '/relay/surah/3/005.mp3',
      });
      expect(answer.status).toBe(504);
    } finally {
      await impatient.close();
    }
  });
});

describe('a caller that goes away', () => {
  // The two moments differ in what the relay holds: before the answer there is just a pending
  // request, later a stream being copied. The 50,000,000 bytes are far more than the buffers along
  // the way would normally take in, so the upstream is still sending when the caller leaves.
  it.each([
    ['while the upstream has not answered', { path: '/r4/*', mode: 'slow', delayMs: 5000 } as const],
    ['in the middle of the body', { path: '/r4/*', mode: 'length', bytes: 50_000_000 } as const],
  ])('%s aborts the upstream request', async (_name, behaviour) => {
    harness.upstream.setBehaviour(behaviour);
    const caller = new AbortController();
    // Not awaited here, because in the slow case no answer comes for five seconds and the abort
    // has to happen before that.
    const response = fetch(harness.url('/relay/surah/4/006.mp3'), { signal: caller.signal });
    if (behaviour.mode === 'length') {
      const reader = (await response).body!.getReader();
      await reader.read();
    } else {
      // Aborting before the relay has passed the request on would leave no upstream request to
      // abort, so the test first waits for it to arrive.
      await expect.poll(() => harness.upstream.received().length, PATIENT).toBe(1);
    }
    caller.abort();
    // In the slow case the abort rejects this promise; catching it keeps the expected error from
    // failing the test.
    await response.catch(() => undefined);
    // Polled, since the news has to travel from the caller's closed socket through the relay to
    // the upstream.
    await expect.poll(() => harness.upstream.received()[0]?.aborted, PATIENT).toBe(true);
  });
});

// The request itself is valid, so 503 points at the server's setup and not at the client. Nothing
// is sent upstream without the key, and the log names the setting to the operator.
it('relays no text-to-speech without a key, and says so in the log', async () => {
  const keyless = await startHarness({ ttsApiKey: undefined });
  try {
    const answer = await rawRequest(keyless.server.url, {
      method: 'POST',
      path: TTS_PATH,
      headers: JSON_HEADERS,
      body: ttsBody('x'),
    });
    expect(answer.status).toBe(503);
    expect(keyless.upstream.received()).toEqual([]);
    expect(keyless.logLines.join('\n')).toMatch(/TTS_API_KEY is not set/);
  } finally {
    await keyless.close();
  }
});

it('logs one line per relay request, naming neither the key nor the text', async () => {
  // The log is shared with the tests above and is never cleared, so the new lines are those after
  // this mark.
  const before = harness.logLines.length;
  await rawRequest(harness.server.url, { method: 'GET', path: '/relay/surah/5/009.mp3' });
  await rawRequest(harness.server.url, {
    method: 'POST',
    path: TTS_PATH,
    headers: JSON_HEADERS,
    body: ttsBody(longestTafsir),
  });
  // Index 9 is past the last reciter. A refused request is logged as well, with its path, since
  // there is no reciter or surah to name.
  await rawRequest(harness.server.url, { method: 'GET', path: '/relay/surah/9/009.mp3' });
  // A line may be written shortly after the client has its answer, hence the wait. The requests
  // were awaited one by one, which is what lets the checks below rely on the order of the lines.
  await expect.poll(() => harness.logLines.length - before, PATIENT).toBe(3);
  const lines = harness.logLines.slice(before);
  const bytes = harness.upstream.audio.length;
  expect(lines[0]).toMatch(new RegExp(`^relay GET surah reciter 5 surah 009 200 ${bytes}B \\d+ms$`));
  expect(lines[1]).toMatch(new RegExp(`^relay POST tts voice \\w+ 200 ${bytes}B \\d+ms$`));
  expect(lines[2]).toMatch(/^relay GET refused \/relay\/surah\/9\/009\.mp3 404 /);
  // Everything this file made the server log so far.
  const everything = harness.logLines.join('\n');
  expect(everything).not.toContain(TEST_KEY);
  // The first 40 characters are enough to catch a log line that quotes a shortened text, which a
  // search for the whole text would miss.
  expect(everything).not.toContain(longestTafsir.slice(0, 40));
});
