// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClientSlots, clientKey } from './clientSlots';
import { HostSlots } from './hostSlots';

describe('clients are counted by address', () => {
  // In the third row, five groups stand before `::` and one after, so two zeros fill the gap and
  // the first four groups are kept. The fifth row loses its zone, its capitals and its leading
  // zeros.
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:aaaa::1', '2001:db8:1:2::/64'],
    ['2001:db8:1:2:bbbb:cccc:dddd:eeee', '2001:db8:1:2::/64'],
    ['2001:DB8:0001:0002::9%eth0', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('%s counts as %s', (address, key) => {
    expect(clientKey(address)).toBe(key);
  });

  it('gives each network its own share, and a share back once released', () => {
    const slots = new ClientSlots(2);
    const first = slots.tryAcquire('2001:db8:1:2::10');
    expect(slots.tryAcquire('2001:db8:1:2::20')).not.toBeNull();
    // Same /64 as the two shares already held, so the limit of 2 is reached.
    expect(slots.tryAcquire('2001:db8:1:2::30')).toBeNull();
    expect(slots.tryAcquire('2001:db8:1:3::10')).not.toBeNull();
    first?.();
    // A second call must change nothing. If it lowered the count again, `::40` below would be let
    // in.
    first?.();
    expect(slots.tryAcquire('2001:db8:1:2::30')).not.toBeNull();
    expect(slots.tryAcquire('2001:db8:1:2::40')).toBeNull();
  });
});

describe('upstream connections are handed out in turn', () => {
  // Restores the clock even when a test fails halfway.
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
    // Another host has its own slots, so the queue for the first does not hold it up.
    expect(await slots.acquire('https://b.example', never)).not.toBeNull();

    // The freed connection goes straight to the second request, and the third keeps waiting.
    release?.();
    const secondRelease = await second;
    expect(order).toEqual(['second']);
    // Reaches the third request's bound; the second's timer was cleared when it was granted.
    vi.advanceTimersByTime(1000);
    expect(await third).toBeNull();
    secondRelease?.();
    expect(await slots.acquire('https://a.example', never)).not.toBeNull();
  });

  it('drops a waiting request whose caller went away', async () => {
    // The wait is far longer than the test should take, so the null below comes from the abort and
    // not from the timer.
    const slots = new HostSlots(1, 60_000);
    const never = new AbortController().signal;
    const release = await slots.acquire('https://a.example', never);
    const caller = new AbortController();
    const gone = slots.acquire('https://a.example', caller.signal);
    const next = slots.acquire('https://a.example', never);
    // Takes the first waiter out of the queue, so the later release reaches `next`.
    caller.abort();
    expect(await gone).toBeNull();
    release?.();
    expect(await next).not.toBeNull();
  });
});
