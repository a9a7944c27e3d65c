import type { DocumentsDirectory } from '../ports';

/** What the reader of a live download may have queued before it counts as fallen behind. */
export const LIVE_QUEUE_BYTES = 1024 * 1024;

export interface LiveDownload {
  /** The body from its first byte, for one reader; see `IncomingRecording.bytes`. */
  bytes: ReadableStream<Uint8Array>;
  /** Resolves once the documents directory holds the whole body as `name`. */
  stored: Promise<void>;
}

/**
 * Stores `body` as `name` and lets one reader follow it as it arrives: the body is fetched once.
 * A reader that keeps up gets each chunk as it passes. One that falls behind (its queue full) is
 * no longer fed, so nothing piles up in memory, and reads on from the stored file once the download
 * has ended. The store never waits for the reader, and a reader that cancels leaves it running.
 */
export function liveDownload(
  body: ReadableStream<Uint8Array>,
  name: string,
  documents: DocumentsDirectory,
  queueBytes = LIVE_QUEUE_BYTES,
): LiveDownload {
  let feed: ((chunk: Uint8Array) => void) | undefined;
  let ended: (() => void) | undefined;
  const toStore = body.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        controller.enqueue(chunk);
        feed?.(chunk);
      },
      flush() {
        ended?.();
      },
    }),
  );
  const stored = documents.write(name, toStore);

  let position = 0;
  let behind = false;
  let done = false;
  let fromStore: ReadableStreamDefaultReader<Uint8Array> | undefined;
  const bytes = new ReadableStream<Uint8Array>(
    {
      start(controller) {
        feed = (chunk) => {
          // Once behind, a reader takes every later byte from the stored file, in order.
          if (behind || (controller.desiredSize ?? 0) <= 0) {
            behind = true;
            return;
          }
          controller.enqueue(chunk);
          position += chunk.byteLength;
        };
        ended = () => {
          if (behind) return;
          done = true;
          controller.close();
        };
        stored.catch((error: unknown) => {
          if (done) return;
          done = true;
          controller.error(error);
        });
      },
      async pull(controller) {
        if (!behind || done) return;
        if (!fromStore) {
          await stored;
          fromStore = (await documents.readFrom(name, position)).getReader();
        }
        const { done: atEnd, value } = await fromStore.read();
        if (atEnd) {
          done = true;
          controller.close();
          return;
        }
        position += value.byteLength;
        controller.enqueue(value);
      },
      cancel() {
        done = true;
        feed = undefined;
        ended = undefined;
        void fromStore?.cancel();
      },
    },
    new ByteLengthQueuingStrategy({ highWaterMark: queueBytes }),
  );
  return { bytes, stored };
}
