/*
 * Pins the merge rule of `copyWith` by chaining records from a fresh state: each call yields a new
 * record, the source stays untouched, and an error text is carried along until it is cleared.
 */
import { describe, expect, it } from 'vitest';
import { AyahActionState } from './ayahActionState';

describe('AyahActionState.copyWith', () => {
  it('replaces what is given, keeps what is absent or undefined, and always makes a new record', () => {
    const start = new AyahActionState();
    const next = start.copyWith({ viewMode: 1, tafsirText: 'نص', isDownloaded: true });
    const same = next.copyWith({ tafsirText: undefined });

    expect(next).not.toBe(start);
    expect(same).not.toBe(next);
    // `downloadProgress` was not set by either call: it is a getter over `verse`, still the idle
    // recording here.
    expect(same).toMatchObject({ viewMode: 1, tafsirText: 'نص', isDownloaded: true, downloadProgress: 0 });
    expect(start).toMatchObject({ viewMode: 0, tafsirText: '', wordsMeanings: [], errorMessage: undefined });
  });

  it('keeps an error text in every later record until clearError, which wins over a given text', () => {
    const failed = new AyahActionState().copyWith({ errorMessage: 'خطأ' });
    const later = failed.copyWith({ verse: { status: 'playing' } });
    expect(later.errorMessage).toBe('خطأ');
    expect(later.copyWith({ clearError: true }).errorMessage).toBeUndefined();
    // The flag is applied after the merge, so it erases the text given in the same call.
    expect(later.copyWith({ errorMessage: 'آخر', clearError: true }).errorMessage).toBeUndefined();
    expect(later.copyWith({ errorMessage: 'آخر' }).errorMessage).toBe('آخر');
  });
});
