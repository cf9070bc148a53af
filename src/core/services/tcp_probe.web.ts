import { settings } from '../config/settings';
import type { TcpProbe } from './data_connection_service';

let inFlight: Promise<boolean> | undefined;

async function fetchAnswers(url: string, timeoutMs: number): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    // Any HTTP answer, even an opaque one, shows that the network carries traffic.
    await fetch(url, { method: 'GET', cache: 'no-store', mode: 'no-cors', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A browser cannot open TCP connections: offline is offline; otherwise the reachability address
 * answers for every target (one request shared by the targets probed together).
 */
export const tcpProbe: TcpProbe = (_address, _port, timeoutMs) => {
  const online = typeof navigator === 'undefined' || navigator.onLine !== false;
  if (!online) return Promise.resolve(false);
  const url = settings.webReachabilityUrl;
  if (!url) return Promise.resolve(online);
  inFlight ??= fetchAnswers(url, timeoutMs).finally(() => {
    inFlight = undefined;
  });
  return inFlight;
};
