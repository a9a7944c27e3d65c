// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostSlots } from './hostSlots';

describe('upstream connections are handed out in turn', () => {
  // The first test installs fake timers; the second must run on real ones.
  afterEach(() => vi.useRealTimers());

  it('serves waiting requests in the order they asked, and gives up on one after the bound', async () => {
    vi.useFakeTimers();
    const slots = new HostSlots(1, 1000);
    const never = new AbortController().signal;
    const release = await slots.acquire('https://a.example', never);
    const order: string[] = [];
    const second = slots
      .acquire('https://a.example', never)
      .then((granted) => (order.push('second'), granted));
    const third = slots.acquire('https://a.example', never).then((granted) => (order.push('third'), granted));
    // Each host has its own count, so this one is granted at once although the other host's single
    // connection is held.
    expect(await slots.acquire('https://b.example', never)).not.toBeNull();

    // The release hands the connection straight to the second request, so the third keeps waiting.
    release?.();
    const secondRelease = await second;
    expect(order).toEqual(['second']);
    // The second still holds the connection when the third's 1000 ms run out, so the third gets
    // null.
    vi.advanceTimersByTime(1000);
    expect(await third).toBeNull();
    secondRelease?.();
    expect(await slots.acquire('https://a.example', never)).not.toBeNull();
  });

  it('drops a waiting request whose caller went away', async () => {
    // With a wait of 60 seconds, a prompt null can only come from the abort.
    const slots = new HostSlots(1, 60_000);
    const never = new AbortController().signal;
    const release = await slots.acquire('https://a.example', never);
    const caller = new AbortController();
    const gone = slots.acquire('https://a.example', caller.signal);
    const next = slots.acquire('https://a.example', never);
    caller.abort();
    expect(await gone).toBeNull();
    // The aborted request has left the queue, so the freed connection goes to the one behind it.
    release?.();
    expect(await next).not.toBeNull();
  });
});
