import type { IncomingMessage, Server } from 'node:http';
import net from 'node:net';
import type { ConnectionLimits } from '../settings.ts';

const REFUSAL_BODY = JSON.stringify({ detail: 'Too many connections from your address. Please try again shortly.' });
const REFUSAL =
  'HTTP/1.1 503 Service Unavailable\r\n' +
  'Content-Type: application/json; charset=utf-8\r\n' +
  `Content-Length: ${Buffer.byteLength(REFUSAL_BODY)}\r\n` +
  'Retry-After: 5\r\n' +
  'Connection: close\r\n\r\n' +
  REFUSAL_BODY;

/** "::ffff:10.0.0.2" and "10.0.0.2" are one client. */
function _plainAddress(address: string): string {
  return address.startsWith('::ffff:') && net.isIPv4(address.slice(7)) ? address.slice(7) : address;
}

/**
 * Which peers are balancers, whose connections carry many clients and so are not capped: those
 * TRUST_PROXY lists, or every peer when it gives a hop count (the peer is then always a balancer).
 */
export function balancerTest(trustProxy: string[] | number | false): (address: string) => boolean {
  if (trustProxy === false) return () => false;
  if (typeof trustProxy === 'number') return () => true;
  const balancers = new net.BlockList();
  for (const entry of trustProxy) {
    const [address, bits] = entry.split('/') as [string, string | undefined];
    const family = net.isIPv4(address) ? 'ipv4' : 'ipv6';
    if (bits === undefined) balancers.addAddress(address, family);
    else balancers.addSubnet(address, Number(bits), family);
  }
  return (address) => balancers.check(address, net.isIPv4(address) ? 'ipv4' : 'ipv6');
}

/**
 * Caps the connections one address holds open; one more is answered 503 and closed before any of
 * it is read, so a client opening thousands of sockets costs one write each.
 */
export function capConnectionsPerAddress(server: Server, maxPerAddress: number, isBalancer: (address: string) => boolean): void {
  if (maxPerAddress === 0) return;
  const open = new Map<string, number>();
  server.on('connection', (socket: net.Socket) => {
    if (socket.remoteAddress === undefined) return;
    const address = _plainAddress(socket.remoteAddress);
    if (isBalancer(address)) return;
    const count = open.get(address) ?? 0;
    if (count >= maxPerAddress) {
      socket.pause();
      socket.end(REFUSAL, () => socket.destroy());
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

/**
 * The idle time-out guards the receiving of each request, its body included. Once a request has
 * been received whole, silence on its socket is the server's own (a model thinking, a stream
 * between words), so the time-out stops; bodies the handler reads itself (uploads) stay guarded
 * while it reads them. Node sets it only on a new connection, not for a kept-alive one's next request.
 */
export function guardReceiving(server: Server, idleTimeoutMs: number): void {
  server.on('request', (request: IncomingMessage) => {
    const socket = request.socket;
    const hasBody = request.headers['transfer-encoding'] !== undefined || Number(request.headers['content-length'] ?? 0) > 0;
    if (!hasBody) return void socket.setTimeout(0);
    socket.setTimeout(idleTimeoutMs);
    request.once('end', () => socket.setTimeout(0));
  });
}

/** The Node server options behind the connection time-outs. */
export function serverTimeouts(limits: ConnectionLimits) {
  return {
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    // No limit on a whole request: a 100 MB video over a slow link may take an hour, steadily.
    requestTimeout: 0,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      // Node checks the headers time-out on this beat (30 s by default, longer than the time-out itself).
      connectionsCheckingInterval: Math.min(1_000, limits.headersTimeoutMs),
    },
  };
}
