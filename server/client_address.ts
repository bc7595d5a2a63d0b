import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import { isIP } from 'node:net';
import ipaddr from 'ipaddr.js';

type Address = ipaddr.IPv4 | ipaddr.IPv6;
type Range = [Address, number];

/** The proxies whose X-Forwarded-For is believed; an empty list believes none. */
export type TrustedProxies = readonly Range[];

type Environment = Readonly<Record<string, string | undefined>>;

/** NURVALE_TRUSTED_PROXIES: comma-separated addresses or CIDR ranges; a malformed entry stops the service at start-up. */
export function trustedProxiesFromEnvironment(env: Environment): TrustedProxies {
  return (env.NURVALE_TRUSTED_PROXIES ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      const range = rangeOf(entry);
      if (range === undefined) throw new Error(`NURVALE_TRUSTED_PROXIES must list IP addresses or CIDR ranges, not "${entry}"`);
      return range;
    });
}

function rangeOf(entry: string): Range | undefined {
  const [text, bits, extra] = entry.split('/');
  const address = parsed(text);
  if (address === undefined || extra !== undefined) return undefined;
  const widest = address.kind() === 'ipv4' ? 32 : 128;
  if (bits === undefined) return [address, widest];
  // `parsed` turns an IPv4-mapped address into IPv4: its prefix drops the 96 mapped bits too.
  const prefix = Number(bits) - (text.includes(':') && address.kind() === 'ipv4' ? 96 : 0);
  return /^[0-9]{1,3}$/.test(bits) && prefix >= 0 && prefix <= widest ? [address, prefix] : undefined;
}

/** Only the plain dotted and colon forms count: `1.2.3` or `0x7f.1` are not addresses here. */
function parsed(address: string): Address | undefined {
  return isIP(address) === 0 ? undefined : ipaddr.process(address);
}

function isTrusted(address: Address, trusted: TrustedProxies): boolean {
  return trusted.some(([range, bits]) => range.kind() === address.kind() && address.match(range, bits));
}

/** Whether a direct peer is one of the trusted proxies. */
export function isTrustedPeer(peer: string | undefined, trusted: TrustedProxies): boolean {
  const address = peer === undefined ? undefined : parsed(peer);
  return address !== undefined && isTrusted(address, trusted);
}

/**
 * The address a request is counted against. The direct peer, unless it is a trusted proxy: then
 * the right-most X-Forwarded-For hop that is not itself trusted, since everything left of it was
 * written by the client and can say anything.
 */
export function clientAddress(peer: string | undefined, forwardedFor: string | undefined, trusted: TrustedProxies): string | undefined {
  const direct = peer === undefined ? undefined : parsed(peer);
  if (direct === undefined) return peer;
  let client = direct;
  const hops = (forwardedFor ?? '').split(',').map((hop) => hop.trim()).filter((hop) => hop !== '');
  while (isTrusted(client, trusted)) {
    const hop = hops.pop();
    const next = hop === undefined ? undefined : parsed(hop);
    // A hop that is not an address came from the client: the last trusted one is all that is known.
    if (next === undefined) break;
    client = next;
  }
  return client.toString();
}

/** The client behind a request that Node's server received. */
export function requestClientAddress(c: Context, trusted: TrustedProxies): string | undefined {
  const peer = (c.env as Partial<HttpBindings> | undefined)?.incoming?.socket?.remoteAddress;
  return clientAddress(peer, c.req.header('x-forwarded-for'), trusted);
}

/**
 * The client a request is counted against: its IPv4 address, or the /64 network of an IPv6
 * address, since one IPv6 host can pick any address in its /64.
 */
export function clientKey(address: string | undefined): string {
  const parsedAddress = address === undefined ? undefined : parsed(address.split('%')[0]);
  if (parsedAddress === undefined) return 'unknown';
  if (parsedAddress.kind() === 'ipv4') return parsedAddress.toString();
  const parts = (parsedAddress as ipaddr.IPv6).parts.slice(0, 4);
  return `${parts.map((part) => part.toString(16)).join(':')}::/64`;
}
