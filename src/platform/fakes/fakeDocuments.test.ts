/*
 * Runs the shared documents contract against the in-memory fake; each case has its own map, which
 * all its `open` calls share, so a reopened directory finds the earlier files.
 */
import { describe, it } from 'vitest';
import { FakeDocuments } from './fakeDocuments';
import { documentsContract } from '../../test/documentsContract';

describe('FakeDocuments keeps the documents-directory contract', () => {
  it.each(documentsContract)('$name', ({ run }) => {
    const files = new Map<string, Uint8Array>();
    return run({
      open: async () => new FakeDocuments(files),
      storedBytes: async (name) => files.get(name) ?? null,
    });
  });
});
