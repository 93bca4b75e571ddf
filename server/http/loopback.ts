import type { FastifyInstance } from 'fastify';
import { isIPv4, isIPv6 } from 'node:net';

/** 127.0.0.0/8, ::1 and IPv4-mapped 127.x: reachable only from this machine. */
export function isLoopbackAddress(address: string): boolean {
  const mapped = /^::ffff:(.+)$/i.exec(address);
  const ipv4 = mapped ? mapped[1] : address;
  if (isIPv4(ipv4)) return ipv4.startsWith('127.');
  return isIPv6(address) && /^(0{0,4}:){7}0{0,3}1$|^::1$/.test(address);
}

/**
 * Whether every address the server listens on is a loopback one. A server that does not
 * listen (answering `inject` only) or listens on a local socket file is reachable from
 * nowhere else either.
 */
export function listensOnLoopbackOnly(app: FastifyInstance): boolean {
  return app
    .addresses()
    .every((listening) => typeof listening === 'string' || isLoopbackAddress(listening.address));
}
