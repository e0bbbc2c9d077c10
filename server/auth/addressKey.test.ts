/*
 * Runs a table of client addresses through addressKey: IPv6 addresses of one /64 must share a key,
 * and plain IPv4 or unparseable text must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { addressKey } from './addressKey';

describe('what a client is counted by', () => {
  it.each([
    { name: 'an IPv4 address as it is', address: '203.0.113.7', key: '203.0.113.7' },
    { name: 'an IPv6 address by its /64', address: '2001:db8:1:2:aaaa:bbbb:cccc:dddd', key: '2001:db8:1:2::/64' },
    { name: 'another address of the same /64 alike', address: '2001:db8:1:2::1', key: '2001:db8:1:2::/64' },
    { name: 'a shortened one written out', address: '2001:db8::1', key: '2001:db8:0:0::/64' },
    { name: 'in capitals alike', address: '2001:DB8:1:2::FFFF', key: '2001:db8:1:2::/64' },
    { name: 'a neighbouring /64 apart', address: '2001:db8:1:3::1', key: '2001:db8:1:3::/64' },
    { name: 'IPv4 written as IPv6 as the IPv4 address', address: '::ffff:198.51.100.4', key: '198.51.100.4' },
    { name: 'IPv6 loopback', address: '::1', key: '0:0:0:0::/64' },
    { name: 'anything else as it is', address: 'not-an-address', key: 'not-an-address' },
  ])('$name', ({ address, key }) => {
    expect(addressKey(address)).toBe(key);
  });
});
