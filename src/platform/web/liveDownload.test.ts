/*
 * Sends `liveDownload` a body chunk by chunk and checks both of its results: `bytes`, which a
 * reader consumes meanwhile, and `stored`, which settles with the storing in the fake documents. A
 * reader may keep up, fall behind and continue from the stored file, or let go without stopping
 * the storing. A body that breaks fails both results and leaves no file.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeDocuments } from '../fakes';
import { liveDownload } from './liveDownload';

/** A body whose chunks the test sends one by one, then ends or breaks. */
function controlledBody() {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  // `start` runs inside the stream's constructor, so `controller` is assigned before the functions
  // below can use it.
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  return {
    body,
    send: (...bytes: number[]) => controller.enqueue(new Uint8Array(bytes)),
    end: () => controller.close(),
    break: () => controller.error(new TypeError('network error')),
  };
}

async function readAll(reader: ReadableStreamDefaultReader<Uint8Array>): Promise<number[]> {
  const bytes: number[] = [];
  // Rejects when the stream fails, which the test of a broken download relies on.
  for (let read = await reader.read(); !read.done; read = await reader.read()) bytes.push(...read.value);
  return bytes;
}

const NAME = 'surah_2_reciter_0.mp3';

describe('liveDownload', () => {
  it('hands each chunk to a reader that keeps up as it passes, and stores the body once whole', async () => {
    const documents = new FakeDocuments();
    const readFrom = vi.spyOn(documents, 'readFrom');
    const source = controlledBody();
    const { bytes, stored } = liveDownload(source.body, NAME, documents);
    const reader = bytes.getReader();
    source.send(1, 2);
    expect((await reader.read()).value).toEqual(new Uint8Array([1, 2]));
    source.send(3);
    expect((await reader.read()).value).toEqual(new Uint8Array([3]));
    // Both chunks have been read by now, yet no file exists until the body has ended.
    expect(documents.exists(NAME)).toBe(false);
    source.end();
    await stored;
    expect(await reader.read()).toEqual({ done: true, value: undefined });
    expect(documents.files.get(NAME)).toEqual(new Uint8Array([1, 2, 3]));
    expect(readFrom).not.toHaveBeenCalled();
  });

  it('stops feeding a reader that falls behind, which then reads on from the stored file, in order', async () => {
    const documents = new FakeDocuments();
    const readFrom = vi.spyOn(documents, 'readFrom');
    const source = controlledBody();
    // The queue limit is 4 bytes and nothing is read before all 20 are stored. Two chunks of 2
    // bytes fill the queue, so the rest is read from the file at offset 4.
    const { bytes, stored } = liveDownload(source.body, NAME, documents, 4);
    const reader = bytes.getReader();
    for (let chunk = 0; chunk < 10; chunk++) source.send(chunk, chunk);
    source.end();
    await stored;
    expect(await readAll(reader)).toEqual([0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9]);
    // Only its queue's worth came from the network; the rest from where that ended.
    expect(readFrom).toHaveBeenCalledExactlyOnceWith(NAME, 4);
  });

  // The test sends 4 bytes in all: they fit a queue of 1024, while the first chunk of 3 already
  // exceeds a queue of 2.
  it.each([
    ['keeps up', 1024],
    ['fell behind', 2],
  ])('a download that breaks fails a reader that %s and stores nothing', async (_, queueBytes) => {
    const documents = new FakeDocuments();
    const source = controlledBody();
    const { bytes, stored } = liveDownload(source.body, NAME, documents, queueBytes);
    const reader = bytes.getReader();
    source.send(1, 2, 3);
    source.send(4);
    source.break();
    await expect(stored).rejects.toThrow('network error');
    await expect(readAll(reader)).rejects.toThrow('network error');
    expect(documents.exists(NAME)).toBe(false);
  });

  it('a reader that lets go leaves the download to be stored whole', async () => {
    const documents = new FakeDocuments();
    const source = controlledBody();
    const { bytes, stored } = liveDownload(source.body, NAME, documents);
    const reader = bytes.getReader();
    source.send(1);
    await reader.read();
    await reader.cancel();
    // Sent after the cancel, so finding this byte in the file shows that the source was still
    // being read.
    source.send(2);
    source.end();
    await stored;
    expect(documents.files.get(NAME)).toEqual(new Uint8Array([1, 2]));
  });
});
