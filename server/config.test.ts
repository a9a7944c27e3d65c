// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfigError, loadConfig, parseConfig } from './config';
import { readEnvironment } from './environment';

/**
 * The path is relative to the working directory, so the tests have to run from the project root.
 * The parsed object is shared by the whole file and must stay unchanged.
 */
const shipped = JSON.parse(readFileSync('config/default.json', 'utf8')) as Record<string, unknown>;
type Json = Record<string, unknown>;
/**
 * A deep copy, because the cases below also change nested reciters; with a shallow copy one case's
 * mistake would leak into the next.
 */
const clone = (): Json => structuredClone(shipped);
/**
 * Returns the live array, not a copy, so assigning through it changes the configuration it came
 * from.
 */
const reciters = (config: Json) => config.reciters as Json[];

describe('the shipped configurations', () => {
  // `loadConfig` throws on any fault, so getting a value back is itself the check that the file is
  // valid.
  it.each(['config/default.json', 'config/example.json'])('%s is valid and names seven reciters', (path) => {
    const config = loadConfig(path);
    expect(config.reciters).toHaveLength(7);
    // Five matches the entries of `VERSE_FOLDER_ENDINGS`; the reciters at index 5 and 6 must have
    // no folder.
    expect(config.reciters.filter((reciter) => reciter.verseAudioFolder)).toHaveLength(5);
    // No field for a key, and nothing that looks like one.
    expect(JSON.stringify(config)).not.toMatch(/"[^"]*key[^"]*":|sk_[0-9a-f]{16}/i);
  });
});

describe('a configuration at fault is refused, naming the field', () => {
  // Each case holds a title, a change made in place, and a part of the expected message. Positions
  // matter: "_128kbps" is a right ending at index 0 but wrong at index 2, where the third entry of
  // `VERSE_FOLDER_ENDINGS` asks for "_192kbps".
  const cases: [string, (config: Json) => void, string][] = [
    ['six reciters', (c) => reciters(c).pop(), 'reciters: must hold exactly 7 reciters'],
    ['no reciters', (c) => delete c.reciters, 'reciters: is required'],
    [
      'a folder of the wrong bitrate',
      (c) => (reciters(c)[2].verseAudioFolder = 'Sudais_128kbps'),
      'reciters[2].verseAudioFolder: must be a folder name ending in "_192kbps"',
    ],
    [
      'a folder that is only the ending',
      (c) => (reciters(c)[0].verseAudioFolder = '_128kbps'),
      'reciters[0].verseAudioFolder: must be a folder name',
    ],
    [
      'a missing folder',
      (c) => delete reciters(c)[4].verseAudioFolder,
      'reciters[4].verseAudioFolder: is required, ending in "_128kbps"',
    ],
    [
      'a folder on the sixth reciter',
      (c) => (reciters(c)[5].verseAudioFolder = 'Maher_128kbps'),
      'reciters[5].verseAudioFolder: must be absent',
    ],
    [
      'a folder that climbs',
      (c) => (reciters(c)[0].verseAudioFolder = '../x_128kbps'),
      'reciters[0].verseAudioFolder: must hold only',
    ],
    ['an empty reciter name', (c) => (reciters(c)[3].name = ' '), 'reciters[3].name: must not be empty'],
    [
      'a base with a trailing slash',
      (c) => (reciters(c)[1].surahAudioBaseUrl = 'https://a.example/x/'),
      'reciters[1].surahAudioBaseUrl: must be an https://',
    ],
    [
      'a base of another scheme',
      (c) => (c.verseAudioServerUrl = 'ftp://a.example'),
      'verseAudioServerUrl: must be an https://',
    ],
    [
      'a base with a query',
      (c) => (c.textToSpeech = { baseUrl: 'https://a.example?x=1', voiceId: '21m00Tcm4TlvDq8ikWAM' }),
      'textToSpeech.baseUrl: must be',
    ],
    [
      'a base with credentials',
      (c) => (c.videoSearchUrl = 'https://user:pw@a.example'),
      'videoSearchUrl: must be',
    ],
    ['a base that is not text', (c) => (c.videoSearchUrl = 7), 'videoSearchUrl: must be a text'],
    [
      'a base that climbs out of its folder',
      (c) => (reciters(c)[0].surahAudioBaseUrl = 'https://a.example/r0/../../admin'),
      'reciters[0].surahAudioBaseUrl: must not hold "." or ".." path segments',
    ],
    [
      'a base that climbs with encoded dots',
      (c) => (c.verseAudioServerUrl = 'https://a.example/x/%2E%2e'),
      'verseAudioServerUrl: must not hold "." or ".." path segments',
    ],
    [
      'a base that climbs with backslashes',
      (c) => (c.textToSpeech = { baseUrl: 'https://a.example/v\\..\\x', voiceId: '21m00Tcm4TlvDq8ikWAM' }),
      'textToSpeech.baseUrl: must not hold "." or ".." path segments',
    ],
    [
      'a base with a "." segment',
      (c) => (reciters(c)[6].surahAudioBaseUrl = 'https://a.example/./yasser'),
      'reciters[6].surahAudioBaseUrl: must not hold',
    ],
    [
      'a short voice',
      (c) => (c.textToSpeech = { baseUrl: 'https://a.example', voiceId: 'short' }),
      'textToSpeech.voiceId: must be 20 letters and digits',
    ],
    ['an empty display name', (c) => (c.displayName = ''), 'displayName: must not be empty'],
    [
      'a dedication without its manager',
      (c) => (c.dedication = { group: 'g' }),
      'dedication.manager: is required',
    ],
    ['a key in the file', (c) => (c.ttsApiKey = 'sk_x'), 'ttsApiKey: is not a known field'],
    [
      'an unknown reciter field',
      (c) => (reciters(c)[6].url = 'https://a.example'),
      'reciters[6].url: is not a known field',
    ],
  ];

  it.each(cases)('%s', (_name, breakIt, message) => {
    const config = clone();
    // Only the change in place counts; what `pop`, `delete` or an assignment returns is ignored.
    breakIt(config);
    // The class matters as well as the text: `readEnvironmentOrExit` turns only a `ConfigError`
    // into a short message and rethrows anything else.
    expect(() => parseConfig(config)).toThrow(ConfigError);
    expect(() => parseConfig(config)).toThrow(message);
  });

  it('lists every field at fault at once', () => {
    const config = clone();
    config.displayName = '';
    delete config.dedication;
    // The pattern spans two lines of the message, so it fails if checking stops at the first
    // fault. `parseConfig` puts "  - " before each fault and joins them with line breaks.
    expect(() => parseConfig(config)).toThrow(/displayName: must not be empty\n\s+- dedication: is required/);
  });
});

describe('reading the file', () => {
  // Made while the tests are being collected, not in a `beforeAll`, because the table below
  // already needs the path at that moment.
  const folder = mkdtempSync(join(tmpdir(), 'rattil-config-'));

  it.each([
    ['a missing file', join(folder, 'missing.json'), undefined, /missing\.json" cannot be read/],
    [
      'a file that is not JSON',
      join(folder, 'broken.json'),
      '{"displayName":',
      /broken\.json" is not valid JSON/,
    ],
    ['a list', join(folder, 'list.json'), '[]', /\(top level\): must be a JSON object/],
  ])('%s stops with a clear message', (_name, path, content, message) => {
    // Undefined content means the file is never written, which is the missing-file case. The list
    // "[]" parses as JSON and fails only at the schema, where the empty field path is shown as
    // "(top level)".
    if (content !== undefined) writeFileSync(path, content);
    expect(() => loadConfig(path)).toThrow(message);
  });

  it('a bad file stops `npm start` before anything is built or served', () => {
    const path = join(folder, 'bad.json');
    const config = clone();
    // Index 1 requires the ending "_192kbps", so this is the only fault in an otherwise valid
    // file.
    reciters(config)[1].verseAudioFolder = 'Basit_64kbps';
    writeFileSync(path, JSON.stringify(config));
    // The overrides come after the spread, so they win over the caller's own APP_CONFIG and PORT.
    // When a build is due, `start.mjs` runs the environment check first; that child inherits the
    // output streams, so its message arrives in this `stderr`, and its exit status 1 is passed on.
    const run = spawnSync(process.execPath, ['scripts/start.mjs'], {
      env: { ...process.env, APP_CONFIG: path, PORT: '0' },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('reciters[1].verseAudioFolder: must be a folder name ending in "_192kbps"');
    expect(run.stdout).not.toContain('Building');
  });
});

describe('the environment', () => {
  const folder = mkdtempSync(join(tmpdir(), 'rattil-env-'));
  /** The shipped configuration with the first reciter's recordings at `base`, as an environment. */
  function environmentWith(base: string, variables: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
    const config = clone();
    reciters(config)[0].surahAudioBaseUrl = base;
    // A random name gives each call its own file, so cases do not overwrite one another.
    const path = join(folder, `config-${Math.random().toString(36).slice(2)}.json`);
    writeFileSync(path, JSON.stringify(config));
    return { APP_CONFIG: path, ...variables };
  }

  it.each([
    ['http://127.0.0.1:8080/relay/surah/0', {}],
    ['http://localhost:8080/x', {}],
    ['http://127.1:8080/x', {}],
    ['http://[::1]:8080/x', { HOST: '::1' }],
    ['http://localhost/x', { PORT: '80' }],
    ['https://127.0.0.1:8443/x', { PORT: '8443' }],
    ['http://127.0.0.1:9000/x', { HOST: '0.0.0.0', PORT: '9000' }],
  ])('a base pointing at the server itself (%s, %o) stops it, naming the field', (base, variables) => {
    expect(() => readEnvironment(environmentWith(base, variables))).toThrow(
      /reciters\[0\]\.surahAudioBaseUrl: must not point at this server itself/,
    );
  });

  // Near misses that must pass: another port, https with its implied port 443, a port the system
  // will pick (PORT 0), another host, and a server bound to one address that is not loopback.
  it.each([
    ['http://127.0.0.1:8081/x', {}],
    ['https://127.0.0.1/x', {}],
    ['http://127.0.0.1:8080/x', { PORT: '0' }],
    ['https://a.example:8080/x', {}],
    ['http://127.0.0.1:8080/x', { HOST: '192.0.2.10' }],
  ])('a base elsewhere (%s, %o) is taken', (base, variables) => {
    // The base must come back exactly as written, without being normalised.
    expect(readEnvironment(environmentWith(base, variables)).config.reciters[0].surahAudioBaseUrl).toBe(base);
  });

  it('reads the HTTPS and proxy settings', () => {
    const environment = readEnvironment(
      environmentWith('https://a.example/r0', { HSTS_MAX_AGE: '31536000', TRUST_PROXY: '10.0.0.0/8, ::1' }),
    );
    expect(environment.hstsMaxAgeSeconds).toBe(31_536_000);
    // The space after the comma is gone: entries are trimmed, then joined again with bare commas.
    expect(environment.trustProxy).toBe('10.0.0.0/8,::1');
    expect(readEnvironment(environmentWith('https://a.example/r0', {}))).toMatchObject({
      hstsMaxAgeSeconds: 0,
      trustProxy: undefined,
    });
  });

  // "80a" and "a year" become NaN, -1 is whole but below zero, a host name is not an IP address,
  // and /33 exceeds the 32 bits of an IPv4 address.
  it.each([
    [{ PORT: '80a' }, 'PORT must be a whole number'],
    [{ HSTS_MAX_AGE: 'a year' }, 'HSTS_MAX_AGE must be a whole number of seconds, not "a year"'],
    [{ HSTS_MAX_AGE: '-1' }, 'HSTS_MAX_AGE must be'],
    [{ TRUST_PROXY: 'proxy.example' }, 'TRUST_PROXY must list addresses or networks'],
    [{ TRUST_PROXY: '10.0.0.0/33' }, 'not "10.0.0.0/33"'],
  ])('%o is refused with a message naming the setting', (variables, message) => {
    // The configuration itself has to be valid here, since it is loaded before any of these
    // settings is parsed and its fault would be thrown first.
    expect(() => readEnvironment(environmentWith('https://a.example/r0', variables))).toThrow(message);
  });
});
