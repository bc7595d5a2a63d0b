// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { clientAddress, clientKey, trustedProxiesFromEnvironment } from './client_address.ts';

describe('clientAddress', () => {
  const trusted = trustedProxiesFromEnvironment({ NURVALE_TRUSTED_PROXIES: '127.0.0.1, 10.0.0.0/8, fd00::/8' });

  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['an untrusted peer, whatever it forwards', '203.0.113.9', '198.51.100.1', '203.0.113.9'],
    ['a trusted peer with nothing forwarded', '127.0.0.1', undefined, '127.0.0.1'],
    ['a trusted peer naming the client', '127.0.0.1', '198.51.100.1', '198.51.100.1'],
    ['the right-most untrusted hop, not what the client wrote first', '127.0.0.1', '6.6.6.6, 198.51.100.1, 10.1.2.3', '198.51.100.1'],
    ['a chain of trusted hops only', '127.0.0.1', '10.0.0.2, 10.0.0.1', '10.0.0.2'],
    ['the last trusted hop when the next one is not an address', '127.0.0.1', 'nonsense, 10.0.0.7', '10.0.0.7'],
    ['a legacy address form as no address', '127.0.0.1', '1.2.3', '127.0.0.1'],
    ['an IPv4-mapped peer as its IPv4 form', '::ffff:127.0.0.1', '2001:db8::5', '2001:db8::5'],
    ['a trusted IPv6 proxy', 'fd12::1', ' 198.51.100.4 ', '198.51.100.4'],
    ['an unknown peer', undefined, '198.51.100.1', undefined],
  ])('believes %s', (_case, peer, forwardedFor, client) => {
    expect(clientAddress(peer, forwardedFor, trusted)).toBe(client);
  });

  it('believes no header when no proxy is trusted', () => {
    // Even a loopback peer counts as the client itself until it is listed.
    expect(clientAddress('127.0.0.1', '198.51.100.1', trustedProxiesFromEnvironment({}))).toBe('127.0.0.1');
  });
});

describe('trustedProxiesFromEnvironment', () => {
  it('matches IPv4-mapped ranges as IPv4', () => {
    const trusted = trustedProxiesFromEnvironment({ NURVALE_TRUSTED_PROXIES: '::ffff:192.168.0.0/112' });
    expect(clientAddress('192.168.3.4', '198.51.100.1', trusted)).toBe('198.51.100.1');
    expect(clientAddress('192.169.0.1', '198.51.100.1', trusted)).toBe('192.169.0.1');
  });

  // In turn: a prefix above 32, a third piece after a second slash, a host name, a short IPv4
  // form, a prefix above 128, and a prefix that is not digits.
  it.each(['10.0.0.0/33', '10.0.0.0/8/1', 'proxy.internal', '1.2.3/8', '::/129', '10.0.0.0/x'])('refuses %j at start-up', (entry) => {
    // A valid entry comes first, so one bad entry is enough to refuse the whole list, and the
    // message must quote that entry alone.
    expect(() => trustedProxiesFromEnvironment({ NURVALE_TRUSTED_PROXIES: `127.0.0.1,${entry}` })).toThrow(
      `NURVALE_TRUSTED_PROXIES must list IP addresses or CIDR ranges, not "${entry}"`,
    );
  });
});

describe('clientKey', () => {
  // An IPv6 key is the first four groups in hex without leading zeros. Zero groups are written
  // out, so '2001:db8::1' gives '2001:db8:0:0::/64', and a zone such as '%eth0' is cut off before
  // parsing.
  it.each([
    ['203.0.113.9', '203.0.113.9'],
    ['::ffff:203.0.113.9', '203.0.113.9'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002::1', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    [undefined, 'unknown'],
  ])('%s counts as %s', (address, key) => {
    expect(clientKey(address)).toBe(key);
  });
});
