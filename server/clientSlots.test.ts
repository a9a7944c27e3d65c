// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { clientKey } from './clientAddress';
import { ClientSlots } from './clientSlots';
import { trustedProxies } from './connectionShares';

// Both address forms matter here: clients are counted by `clientKey`, while proxies are matched
// one by one against the list.
describe('clients are counted by address', () => {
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
    // With a share of 2, `::10` and `::20` fill the /64, so `::30` gets null, while `2001:db8:1:3`
    // is another key with its own count.
    expect(slots.tryAcquire('2001:db8:1:2::20')).not.toBeNull();
    expect(slots.tryAcquire('2001:db8:1:2::30')).toBeNull();
    expect(slots.tryAcquire('2001:db8:1:3::10')).not.toBeNull();
    first?.();
    // The repeated release must change nothing. If it lowered the count again, from 1 to 0, both
    // `::30` and `::40` would get in below.
    first?.();
    expect(slots.tryAcquire('2001:db8:1:2::30')).not.toBeNull();
    expect(slots.tryAcquire('2001:db8:1:2::40')).toBeNull();
  });

  it.each([
    ['10.1.2.3', true],
    ['::ffff:10.1.2.3', true],
    ['192.0.2.7', true],
    ['192.0.2.8', false],
    ['2001:db8:5:1::9', true],
    ['2001:db8:6::9', false],
    ['11.0.0.1', false],
  ])('a proxy of the trusted list: %s, %s', (address, trusted) => {
    expect(trustedProxies('10.0.0.0/8,192.0.2.7,2001:db8:5::/48')(address)).toBe(trusted);
  });
});
