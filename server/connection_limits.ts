import type { Server, ServerOptions } from 'node:http';
import { clientKey, isTrustedPeer, type TrustedProxies } from './client_address.ts';

/**
 * What one client may hold of the service. Without these, sockets that never finish their
 * headers held every open file of the process, and every other client was refused.
 */
export interface ConnectionLimits {
  /** A request's headers must have arrived this long after it began. */
  headersTimeoutMs: number;
  /** The whole request, body included. */
  requestTimeoutMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveTimeoutMs: number;
  /** Connections in all; kept below the open-file limit. */
  maxConnections: number;
  /** Connections from one client address (an IPv6 /64 counts as one). */
  maxConnectionsPerClient: number;
  /** Proxies that carry every client's connections: only the total caps them. */
  trustedProxies: TrustedProxies;
}

/** The time limits, for the server's constructor: Node checks them only every connectionsCheckingInterval. */
export function timeLimitOptions(limits: ConnectionLimits): ServerOptions {
  return {
    headersTimeout: limits.headersTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionsCheckingInterval: Math.min(1000, Math.ceil(limits.headersTimeoutMs / 4)),
  };
}

/**
 * Caps the connections in all (Node drops those above it before they cost anything) and per
 * client: a connection over its client's share is closed at once, before any byte is read.
 */
export function capConnections(server: Server, limits: ConnectionLimits): void {
  server.maxConnections = limits.maxConnections;
  const openByClient = new Map<string, number>();
  server.prependListener('connection', (socket) => {
    if (isTrustedPeer(socket.remoteAddress, limits.trustedProxies)) return;
    const client = clientKey(socket.remoteAddress);
    const open = (openByClient.get(client) ?? 0) + 1;
    if (open > limits.maxConnectionsPerClient) {
      socket.destroy();
      return;
    }
    openByClient.set(client, open);
    socket.once('close', () => {
      const left = (openByClient.get(client) ?? 1) - 1;
      if (left === 0) openByClient.delete(client);
      else openByClient.set(client, left);
    });
  });
}
