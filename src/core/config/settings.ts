/**
 * Build-time settings. Expo inlines EXPO_PUBLIC_* variables into the bundle when it is built, so
 * the demo and the tests build with loopback values and no code holds a literal of its own.
 */

export interface ProbeTarget {
  readonly address: string;
  readonly port: number;
}

/** Public DNS resolvers probed for reachability: Cloudflare, Google and Cisco OpenDNS, IPv4 then IPv6. */
const DEFAULT_REACHABILITY_TARGETS: readonly ProbeTarget[] = [
  { address: '1.1.1.1', port: 53 },
  { address: '2606:4700:4700::1111', port: 53 },
  { address: '8.8.4.4', port: 53 },
  { address: '2001:4860:4860::8888', port: 53 },
  { address: '208.67.222.222', port: 53 },
  { address: '2620:119:35::35', port: 53 },
];

/** "host:port,host:port" → targets; IPv6 hosts are written in brackets: "[::1]:53". */
export function parseProbeTargets(text: string | undefined): readonly ProbeTarget[] | undefined {
  if (!text || !text.trim()) return undefined;
  const targets: ProbeTarget[] = [];
  for (const item of text.split(',')) {
    const match = /^\s*(?:\[([^\]]+)\]|([^:\s]+)):(\d+)\s*$/.exec(item);
    if (!match) continue;
    targets.push({ address: match[1] ?? match[2], port: Number(match[3]) });
  }
  return targets.length ? targets : undefined;
}

interface PushProjectOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
}

export const settings = {
  /** Targets of the reachability probe (port 53 of public resolvers unless the build says otherwise). */
  reachabilityTargets:
    parseProbeTargets(process.env.EXPO_PUBLIC_REACHABILITY_TARGETS) ?? DEFAULT_REACHABILITY_TARGETS,
  /** In the browser no TCP probe exists: the reachability probe fetches this address instead, when set. */
  webReachabilityUrl: process.env.EXPO_PUBLIC_WEB_REACHABILITY_URL ?? '',
  /** Push-messaging project options. */
  pushProject: {
    apiKey: process.env.EXPO_PUBLIC_PUSH_API_KEY ?? '',
    appId: process.env.EXPO_PUBLIC_PUSH_APP_ID ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_PUSH_SENDER_ID ?? '',
    projectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '',
    databaseURL: process.env.EXPO_PUBLIC_PUSH_DATABASE_URL ?? '',
    storageBucket: process.env.EXPO_PUBLIC_PUSH_STORAGE_BUCKET ?? '',
  } satisfies PushProjectOptions,
  /**
   * The maker's web site: its contact page ("/ar_EG/contactus") and its avatar service
   * ("/web/avatar/7", the default picture of the user card). Empty: neither is used.
   */
  makerSiteUrl: process.env.EXPO_PUBLIC_MAKER_SITE_URL ?? 'https://www.norvikco.com',
  /** Browser builds for tests expose a small control surface on window (push delivery, taps). */
  webTestHooks: process.env.EXPO_PUBLIC_WEB_TEST_HOOKS === 'true',
} as const;
