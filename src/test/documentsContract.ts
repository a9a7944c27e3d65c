/*
 * Holds the cases as plain async functions that signal a broken rule by throwing, so any runner
 * can drive them. A case opens a directory from its subject, acts through the port, and then
 * compares what the directory answers with the bytes actually in storage. Opening a second
 * directory from the same subject stands for a restart and shows whether a result was really kept.
 * Small stream helpers supply data that arrives in pieces or fails part way.
 */
import type { DocumentsDirectory } from '../platform/ports';

/**
 * What every documents directory must do, as one table of cases. Vitest runs it against the fake and
 * the browser tests against the Cache Storage adapter, so a new adapter only needs a subject.
 * Framework-free: it runs inside the browser page as well.
 */
export interface DocumentsSubject {
  /** A new directory over the same storage, as after a restart of the app. */
  open(): Promise<DocumentsDirectory>;
  /** The bytes the storage holds under `name`, or null; read past the port. */
  storedBytes(name: string): Promise<Uint8Array | null>;
}

/**
 * A case passes when `run` resolves. It fails on a broken check and equally on an unexpected
 * rejection from the directory.
 */
export interface DocumentsCase {
  name: string;
  run(subject: DocumentsSubject): Promise<void>;
}

class ContractBroken extends Error {
  /**
   * Makes the error print under its own name, which tells a broken rule from an error raised by
   * the adapter.
   */
  override name = 'ContractBroken';
}

function check(holds: boolean, what: string): void {
  if (!holds) throw new ContractBroken(what);
}

function sameBytes(actual: Uint8Array | null, expected: readonly number[]): boolean {
  // The lengths are compared first, so stored bytes 1, 2, 3, 4 do not pass for an expected 1, 2,
  // 3. A missing file (null) never matches, not even an empty expectation.
  return actual !== null && actual.length === expected.length && expected.every((b, i) => actual[i] === b);
}

/**
 * Turns an expected rejection into a value, so that a case can look at the reason. The final throw
 * stands outside the try, or the catch would return it as if the promise had rejected.
 */
async function rejects(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new ContractBroken('expected a rejection');
}

/** A stream that yields `chunks` and then, when `failure` is given, fails instead of ending. */
function streamOf(chunks: readonly number[][], failure?: Error): ReadableStream<Uint8Array> {
  let next = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      // Hands out one chunk per pull. The failure comes on the pull after the last chunk, when the
      // reader has already taken the earlier bytes, so the write breaks off midway and not at its
      // start.
      if (next < chunks.length) controller.enqueue(new Uint8Array(chunks[next++]));
      else if (failure) controller.error(failure);
      else controller.close();
    },
  });
}

async function bytesOf(stream: ReadableStream<Uint8Array>): Promise<Uint8Array> {
  const bytes: number[] = [];
  const reader = stream.getReader();
  for (let read = await reader.read(); !read.done; read = await reader.read()) bytes.push(...read.value);
  return new Uint8Array(bytes);
}

async function openReady(subject: DocumentsSubject): Promise<DocumentsDirectory> {
  const directory = await subject.open();
  // `exists` answers synchronously, so the directory must have finished preparing before a case
  // asks it anything.
  await directory.ready();
  return directory;
}

/**
 * Shared by most cases, and several expect it to be absent at first, so each case needs a subject
 * whose storage the others have not written to.
 */
const NAME = 'surah_2_reciter_0.mp3';

export const documentsContract: readonly DocumentsCase[] = [
  {
    name: 'a new directory holds no file and gives no address for one',
    async run(subject) {
      const directory = await openReady(subject);
      check(!directory.exists(NAME), 'no file yet');
      const error = await rejects(directory.playbackUrl(NAME));
      check(String(error).includes(`no file ${NAME}`), 'the failure names the file');
    },
  },
  {
    name: 'bytes written are there at once and after a restart',
    async run(subject) {
      const directory = await openReady(subject);
      await directory.write(NAME, new Uint8Array([1, 2, 3]));
      check(directory.exists(NAME), 'exists after the write');
      // Only the type is checked, since the form of the address is left to the adapter.
      check(typeof (await directory.playbackUrl(NAME)) === 'string', 'an address to play it from');
      const reopened = await openReady(subject);
      check(reopened.exists(NAME), 'exists after a restart');
      check(sameBytes(await subject.storedBytes(NAME), [1, 2, 3]), 'the bytes as written');
    },
  },
  {
    name: 'a stream is stored whole, and exists only once it has ended',
    async run(subject) {
      const directory = await openReady(subject);
      let release: () => void = () => {};
      // The executor runs at once, so `release` is the real resolver before the stream is created.
      const lastChunkMayCome = new Promise<void>((resolve) => (release = resolve));
      let pulls = 0;
      const stream = new ReadableStream<Uint8Array>({
        async pull(controller) {
          pulls++;
          // The first pull gives 1, 2. The second waits for the release and then gives 3, 4, 5.
          // The third finds the promise already resolved and closes the stream.
          if (pulls === 1) return controller.enqueue(new Uint8Array([1, 2]));
          await lastChunkMayCome;
          if (pulls === 2) controller.enqueue(new Uint8Array([3, 4, 5]));
          else controller.close();
        },
      });
      // Not awaited here: the write cannot finish before the release further down, so awaiting it
      // would hang the case.
      const writing = directory.write(NAME, stream);
      // A second pull means that the writer has taken the first chunk, so the checks below run in
      // the middle of the write. The timer lets the stream's own work proceed between looks.
      while (pulls < 2) await new Promise((resolve) => setTimeout(resolve, 0));
      check(!directory.exists(NAME), 'no file while the stream is open');
      check((await subject.storedBytes(NAME)) === null, 'nothing stored while the stream is open');
      release();
      await writing;
      check(directory.exists(NAME), 'exists once the stream has ended');
      check(sameBytes(await subject.storedBytes(NAME), [1, 2, 3, 4, 5]), 'every chunk, in order');
    },
  },
  {
    name: 'a stream that fails rejects the write and stores nothing',
    async run(subject) {
      const directory = await openReady(subject);
      await rejects(directory.write(NAME, streamOf([[1, 2, 3]], new Error('connection reset'))));
      check(!directory.exists(NAME), 'no file after the failure');
      check((await subject.storedBytes(NAME)) === null, 'nothing stored');
      // A new directory over the same storage shows that no partial file was left for a restart to
      // find.
      check(!(await openReady(subject)).exists(NAME), 'no file after a restart');
      await rejects(directory.playbackUrl(NAME));
    },
  },
  {
    name: 'a failed write keeps the file it would have replaced; a good one replaces it',
    async run(subject) {
      const directory = await openReady(subject);
      await directory.write(NAME, new Uint8Array([1]));
      // The bytes 9, 9 arrive before the failure, so an adapter that wrote straight over the old
      // file would lose the 1 checked below.
      await rejects(directory.write(NAME, streamOf([[9, 9]], new Error('connection reset'))));
      check(directory.exists(NAME), 'the old file is still there');
      check(sameBytes(await subject.storedBytes(NAME), [1]), 'with its old bytes');
      await directory.write(NAME, streamOf([[2], [3]]));
      check(sameBytes(await subject.storedBytes(NAME), [2, 3]), 'replaced by a complete write');
    },
  },
  {
    name: 'a stored file reads from any offset; an absent one does not read',
    async run(subject) {
      const directory = await openReady(subject);
      await directory.write(
        NAME,
        streamOf([
          [1, 2],
          [3, 4, 5],
        ]),
      );
      // Offset 3 skips the bytes 1, 2, 3 and so starts inside the second chunk written. Offset 5
      // equals the length and must give an empty stream, not a failure.
      for (const [offset, expected] of [
        [0, [1, 2, 3, 4, 5]],
        [3, [4, 5]],
        [5, []],
      ] as const) {
        check(sameBytes(await bytesOf(await directory.readFrom(NAME, offset)), expected), `from ${offset}`);
      }
      const error = await rejects(directory.readFrom('absent.mp3', 0));
      check(String(error).includes('no file absent.mp3'), 'the failure names the file');
    },
  },
  {
    name: 'a deleted file is gone at once and after a restart; deleting a missing one is no failure',
    async run(subject) {
      const directory = await openReady(subject);
      await directory.write(NAME, new Uint8Array([1, 2]));
      await directory.delete(NAME);
      check(!directory.exists(NAME), 'no file after the delete');
      check((await subject.storedBytes(NAME)) === null, 'nothing stored');
      check(!(await openReady(subject)).exists(NAME), 'no file after a restart');
      await rejects(directory.playbackUrl(NAME));
      // The file is already gone; a rejection here would fail the case.
      await directory.delete(NAME);
    },
  },
  {
    name: 'names are kept exactly, whatever their characters',
    async run(subject) {
      // Includes characters with a meaning in URLs (%, # and ?), spaces and Arabic letters, which
      // an adapter that builds addresses from names has to encode and decode without loss.
      const names = ['tafsir_1_1.mp3', 'سورة 1.mp3', '100%.mp3', 'a#b?c.mp3', 'a b.mp3'];
      const directory = await openReady(subject);
      // Each file holds its own index as its single byte, so two names that fell together would
      // show the wrong number.
      for (const [index, name] of names.entries()) await directory.write(name, new Uint8Array([index]));
      const reopened = await openReady(subject);
      for (const [index, name] of names.entries()) {
        check(reopened.exists(name), `"${name}" exists after a restart`);
        check(sameBytes(await subject.storedBytes(name), [index]), `"${name}" keeps its own bytes`);
      }
      // The first is the percent-encoded form of "a b.mp3", the second a name cut off at the
      // percent sign. Neither was written, so neither may be found.
      check(!reopened.exists('a%20b.mp3') && !reopened.exists('100'), 'no other name answers');
    },
  },
];
