// The deployment's configuration: a JSON file named by APP_CONFIG, checked in full before the server
// starts, so a mistake stops it with a message naming the field instead of failing on a user's tap.
import { readFileSync } from 'node:fs';
// Named imports, so that the compiled server carries only the parts of zod it uses.
import { array, string, strictObject, type core, type infer as Infer } from 'zod';

/** The bitrate ending of each of the first five reciters' per-verse folders. */
export const VERSE_FOLDER_ENDINGS = ['_128kbps', '_192kbps', '_192kbps', '_128kbps', '_128kbps'] as const;
export const RECITER_COUNT = 7;
export const DEFAULT_CONFIG_PATH = 'config/default.json';

function isBaseUrl(value: string): boolean {
  if (value.endsWith('/')) return false;
  try {
    const url = new URL(value);
    return (
      (url.protocol === 'https:' || url.protocol === 'http:') &&
      url.username === '' &&
      url.password === '' &&
      url.search === '' &&
      url.hash === '' &&
      !value.includes('?') &&
      !value.includes('#')
    );
  } catch {
    return false;
  }
}

/** A "." or ".." path segment, also percent-encoded: the address would climb out of its folder. */
function hasDotSegment(value: string): boolean {
  const path = value.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/\\]*/i, '');
  return path.split(/[/\\]/).some((segment) => /^(?:\.|%2e){1,2}$/i.test(segment));
}

/** "is required" for a missing field, else what the field must be. */
const expect = (what: string) => ({
  error: (issue: { input: unknown }) => (issue.input === undefined ? 'is required' : `must be ${what}`),
});

const baseUrl = string(expect('a text'))
  .refine(isBaseUrl, 'must be an https:// or http:// address without a trailing slash, query or credentials')
  .refine((value) => !hasDotSegment(value), 'must not hold "." or ".." path segments');
const nonEmptyText = string(expect('a text')).trim().min(1, 'must not be empty');
const folder = string(expect('a text')).regex(
  /^[A-Za-z0-9_-]+$/,
  'must hold only letters, digits, "_" and "-"',
);

const reciterSchema = strictObject(
  { name: nonEmptyText, surahAudioBaseUrl: baseUrl, verseAudioFolder: folder.optional() },
  expect('an object'),
);

const recitersSchema = array(reciterSchema, expect('a list of reciters'))
  .length(RECITER_COUNT, `must hold exactly ${RECITER_COUNT} reciters`)
  .superRefine((reciters, ctx) => {
    reciters.forEach((reciter, index) => {
      const path = [index, 'verseAudioFolder'];
      const ending = VERSE_FOLDER_ENDINGS[index];
      if (ending === undefined) {
        if (reciter.verseAudioFolder !== undefined)
          ctx.addIssue({ code: 'custom', path, message: 'must be absent: only the first five have one' });
      } else if (reciter.verseAudioFolder === undefined) {
        ctx.addIssue({ code: 'custom', path, message: `is required, ending in "${ending}"` });
      } else if (!reciter.verseAudioFolder.endsWith(ending) || reciter.verseAudioFolder === ending) {
        ctx.addIssue({ code: 'custom', path, message: `must be a folder name ending in "${ending}"` });
      }
    });
  });

const voiceId = string(expect('a text')).regex(/^[A-Za-z0-9]{20}$/, 'must be 20 letters and digits');

const configSchema = strictObject(
  {
    /** A note for the people who deploy; the server ignores it. */
    $comment: string(expect('a text')).optional(),
    displayName: nonEmptyText,
    reciters: recitersSchema,
    verseAudioServerUrl: baseUrl,
    textToSpeech: strictObject({ baseUrl, voiceId }, expect('an object')),
    videoSearchUrl: baseUrl,
    dedication: strictObject({ group: nonEmptyText, manager: nonEmptyText }, expect('an object')),
  },
  { error: 'must be a JSON object' },
);

export type AppConfig = Infer<typeof configSchema>;

export class ConfigError extends Error {
  override name = 'ConfigError';
}

function fieldName(path: readonly PropertyKey[]): string {
  return path.reduce<string>(
    (name, part) =>
      typeof part === 'number' ? `${name}[${part}]` : name ? `${name}.${String(part)}` : String(part),
    '',
  );
}

function describeIssue(issue: core.$ZodIssue): string[] {
  if (issue.code === 'unrecognized_keys') {
    return issue.keys.map((key) => `${fieldName([...issue.path, key])}: is not a known field`);
  }
  return [`${fieldName(issue.path) || '(top level)'}: ${issue.message}`];
}

/** Checks a decoded configuration; the error lists every field at fault. */
export function parseConfig(value: unknown, source = 'configuration'): AppConfig {
  const result = configSchema.safeParse(value);
  if (result.success) return result.data;
  const lines = result.error.issues.flatMap(describeIssue).map((line) => `  - ${line}`);
  throw new ConfigError(`${source} is not a valid configuration:\n${lines.join('\n')}`);
}

/** Reads and checks the file at `path`. */
export function loadConfig(path: string): AppConfig {
  const source = `APP_CONFIG file "${path}"`;
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    throw new ConfigError(`${source} cannot be read: ${(error as Error).message}`);
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new ConfigError(`${source} is not valid JSON: ${(error as Error).message}`);
  }
  return parseConfig(value, source);
}

/** The file the environment names, or the shipped default. */
export function configPathFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  return env.APP_CONFIG?.trim() || DEFAULT_CONFIG_PATH;
}
