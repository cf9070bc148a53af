import { Platform } from 'react-native';
import TcpSocket from 'react-native-tcp-socket';
import type { TcpProbe } from './data_connection_service';

/**
 * Android's side of the library binds the socket to the IPv4 wildcard unless a local address is
 * given, and such a socket cannot reach an IPv6 address; the IPv6 wildcard reaches both.
 */
function localAddressFor(address: string): { localAddress?: string } {
  return Platform.OS === 'android' && address.includes(':') ? { localAddress: '::' } : {};
}

/** Opens a TCP connection and closes it at once; any error or the time-out answers false. */
export const tcpProbe: TcpProbe = (address, port, timeoutMs) =>
  new Promise<boolean>((resolve) => {
    let socket: ReturnType<typeof TcpSocket.createConnection> | undefined;
    let settled = false;
    const finish = (reachable: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      try {
        socket?.destroy();
      } catch {
        // Already closed.
      }
      resolve(reachable);
    };
    const timer = setTimeout(() => finish(false), timeoutMs);
    try {
      socket = TcpSocket.createConnection(
        { host: address, port, connectTimeout: timeoutMs, ...localAddressFor(address) },
        () => finish(true),
      );
      socket.on('error', () => finish(false));
      socket.on('timeout', () => finish(false));
    } catch {
      finish(false);
    }
  });
