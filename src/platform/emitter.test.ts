/*
 * Checks that an emitter carries on past a throwing listener, honours unsubscribing and reaches
 * nobody after `clear`.
 */
import { describe, expect, it } from 'vitest';
import { Emitter } from './emitter';

describe('Emitter', () => {
  it('gives every value to every listener, even after one throws, and reports the failure apart', () => {
    const failures: unknown[] = [];
    const emitter = new Emitter<number>((error) => failures.push(error));
    const seen: string[] = [];
    emitter.subscribe((n) => seen.push(`a${n}`));
    emitter.subscribe(() => {
      throw new Error('broken listener');
    });
    const stop = emitter.subscribe((n) => seen.push(`c${n}`));

    expect(() => emitter.emit(1)).not.toThrow();
    stop();
    emitter.emit(2);
    emitter.clear();
    emitter.emit(3);

    // `c` left before 2 and everyone before 3, while the broken listener failed on both 1 and 2.
    expect(seen).toEqual(['a1', 'c1', 'a2']);
    expect(failures).toEqual([new Error('broken listener'), new Error('broken listener')]);
  });
});
