// What a release refuses in settings of the right form: the demo backend's own values, and addresses
// that do not name a public host (this machine, a local network, a special-use name, an IP address).
// Build time only: the app's bundle must not carry the demo values it compares with.
import { BlockList, isIP } from 'node:net';

import { DEFAULT_SETTINGS } from '../demo-api/src/settings';
import type { Settings } from '../src/app/settings/readSettings';

type Subnet = readonly [network: string, prefix: number, family: 'ipv4' | 'ipv6'];

// Checked in order: the first that holds an address names it.
const NETWORKS: readonly { name: string; subnets: readonly Subnet[] }[] = [
  {
    name: 'a loopback address',
    subnets: [
      ['127.0.0.0', 8, 'ipv4'],
      ['::1', 128, 'ipv6'],
    ],
  },
  {
    name: 'an unspecified address',
    subnets: [
      ['0.0.0.0', 8, 'ipv4'],
      ['::', 128, 'ipv6'],
    ],
  },
  {
    name: 'a private address',
    subnets: [
      ['10.0.0.0', 8, 'ipv4'],
      ['172.16.0.0', 12, 'ipv4'],
      ['192.168.0.0', 16, 'ipv4'],
      ['fc00::', 7, 'ipv6'],
    ],
  },
  { name: 'a shared (carrier-grade NAT) address', subnets: [['100.64.0.0', 10, 'ipv4']] },
  {
    name: 'a link-local address',
    subnets: [
      ['169.254.0.0', 16, 'ipv4'],
      ['fe80::', 10, 'ipv6'],
    ],
  },
  { name: 'a site-local address', subnets: [['fec0::', 10, 'ipv6']] },
  {
    name: 'a benchmarking address',
    subnets: [
      ['198.18.0.0', 15, 'ipv4'],
      ['2001:2::', 48, 'ipv6'],
    ],
  },
  {
    name: 'a documentation address',
    subnets: [
      ['192.0.2.0', 24, 'ipv4'],
      ['198.51.100.0', 24, 'ipv4'],
      ['203.0.113.0', 24, 'ipv4'],
      ['2001:db8::', 32, 'ipv6'],
    ],
  },
  {
    name: 'a multicast address',
    subnets: [
      ['224.0.0.0', 4, 'ipv4'],
      ['ff00::', 8, 'ipv6'],
    ],
  },
  { name: 'the broadcast address', subnets: [['255.255.255.255', 32, 'ipv4']] },
  {
    name: 'a reserved address',
    subnets: [
      ['240.0.0.0', 4, 'ipv4'],
      ['192.0.0.0', 24, 'ipv4'],
    ],
  },
];

const LISTS = NETWORKS.map(({ name, subnets }) => {
  const list = new BlockList();
  for (const [network, prefix, family] of subnets) list.addSubnet(network, prefix, family);
  return { name, list };
});

/** Which of the networks above holds an address, or null. */
function networkOf(address: string, family: 'ipv4' | 'ipv6'): string | null {
  return LISTS.find(({ list }) => list.check(address, family))?.name ?? null;
}

// The eight groups of an IPv6 address as the URL parser writes it (hex, "::" at most once, no dotted quad).
function ipv6Groups(address: string): number[] {
  const [head, tail] = address.includes('::') ? address.split('::') : [address, undefined];
  const part = (text: string | undefined) => (text ? text.split(':').map((group) => parseInt(group, 16)) : []);
  const front = part(head);
  const back = part(tail);
  return [...front, ...Array<number>(8 - front.length - back.length).fill(0), ...back];
}

const ipv4Of = (high: number, low: number) => [high >> 8, high & 0xff, low >> 8, low & 0xff].join('.');

/**
 * The IPv4 address that an IPv6 address carries, or null: IPv4-compatible (::a.b.c.d), -mapped
 * (::ffff:a.b.c.d), -translated (::ffff:0:a.b.c.d), NAT64 (64:ff9b::/96) and 6to4 (2002::/16).
 */
function embeddedIpv4(address: string): string | null {
  const groups = ipv6Groups(address);
  const zero = (from: number, to: number) => groups.slice(from, to).every((group) => group === 0);
  if (zero(0, 5) && (groups[5] === 0 || groups[5] === 0xffff)) return ipv4Of(groups[6], groups[7]);
  if (zero(0, 4) && groups[4] === 0xffff && groups[5] === 0) return ipv4Of(groups[6], groups[7]);
  if (groups[0] === 0x64 && groups[1] === 0xff9b && zero(2, 6)) return ipv4Of(groups[6], groups[7]);
  if (groups[0] === 0x2002) return ipv4Of(groups[1], groups[2]);
  return null;
}

// An IP address is never a release host; the message says what it is where that is known.
function addressFault(address: string, family: 4 | 6): string {
  const own = networkOf(address, family === 6 ? 'ipv6' : 'ipv4');
  if (own) return `must reach a public host, and ${address} is ${own}`;
  const carried = family === 6 ? embeddedIpv4(address) : null;
  const carriedNetwork = carried ? networkOf(carried, 'ipv4') : null;
  if (carried && carriedNetwork)
    return `must reach a public host, and ${address} carries ${carried}, ${carriedNetwork}`;
  return `must name its host, and ${address} is an IP address`;
}

// Public names that lead to this machine.
const LOOPBACK_NAMES = ['localhost', 'localtest.me', 'lvh.me'];
// Names of a local network, which no public resolver answers for the workshop.
const LOCAL_NETWORK_NAMES = ['local', 'lan', 'internal', 'home.arpa'];
// Special-use names (RFC 6761 and after) that never lead to the workshop's servers.
const SPECIAL_USE_NAMES = [
  'example',
  'example.com',
  'example.net',
  'example.org',
  'test',
  'invalid',
  'onion',
  'alt',
  'arpa',
];

const within = (host: string, names: readonly string[]) =>
  names.find((name) => host === name || host.endsWith(`.${name}`));

const OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
// Four numbers in a row, parted by dots or dashes, as wildcard names (127.0.0.1.nip.io,
// app-10-0-0-2.sslip.io) spell the address they lead to.
const SPELLED_IPV4 = new RegExp(`(?:^|[.-])${OCTET}(?:[.-]${OCTET}){3}(?=$|[.-])`);
// Eight hex digits as a label or a dashed part of one (7f000001.nip.io, app-0a000002.nip.io).
const HEX_IPV4 = /(?:^|[.-])([0-9a-f]{8})(?=$|[.-])/g;
// The last label: letters, or an internationalised name in its ASCII form.
const TOP_LEVEL = /^(?:[a-z]+|xn--[a-z0-9-]+)$/;

/** Why a name is not a public host, or null. */
function nameFault(hostname: string): string | null {
  // One trailing dot is the root of the name; more leave an empty label behind.
  const host = hostname.endsWith('.') ? hostname.slice(0, -1) : hostname;
  const labels = host.split('.');
  if (labels.includes('')) return `must name a public host, and ${hostname} has an empty label`;
  if (within(host, LOOPBACK_NAMES)) return `must reach a public host, and ${host} is this machine`;
  if (labels.length < 2)
    return `must name a public host, and ${host} is a single-label name, which only a local network resolves`;
  const top = labels[labels.length - 1];
  if (!TOP_LEVEL.test(top)) return `must name a public host, and ${host} does not end in an alphabetic top-level name`;
  const local = within(host, LOCAL_NETWORK_NAMES);
  if (local) return `must name a public host, and ${host} is a local network's name (.${local})`;
  const special = within(host, SPECIAL_USE_NAMES);
  if (special) return `must name a public host, and ${host} is a special-use name (.${special})`;
  if (SPELLED_IPV4.test(host)) return `must name a public host, and ${host} spells an IPv4 address`;
  // Hex also spells words ("deadbeef"): only an address that is not public is refused.
  for (const [, hex] of host.matchAll(HEX_IPV4)) {
    const value = parseInt(hex, 16);
    const spelled = ipv4Of(value >>> 16, value & 0xffff);
    const network = networkOf(spelled, 'ipv4');
    if (network) return `must name a public host, and ${host} spells ${spelled} in hex, ${network}`;
  }
  // Dashes for colons, as wildcard names spell IPv6 (--1.sslip.io is ::1).
  const spelledIpv6 = labels.find(
    (label) => label.includes('--') && !label.startsWith('xn--') && isIP(label.replaceAll('-', ':')) === 6,
  );
  if (spelledIpv6) return `must name a public host, and ${host} spells an IPv6 address`;
  return null;
}

/** Why an address's host is not a public one, or null. The address has passed the form check. */
function hostFault(address: string): string | null {
  // The URL parser writes every spelling of an IP address (0x7f.1, 2130706433, ::127.0.0.1) one way.
  const hostname = new URL(address).hostname;
  const bare = hostname.replace(/^\[|\]$/g, '');
  const family = isIP(bare);
  if (family === 4 || family === 6) return addressFault(bare, family);
  return nameFault(hostname);
}

/** What a release refuses in one setting, or null; for `readSettings`'s rule. */
export function releaseFault(key: keyof Settings, value: string): string | null {
  switch (key) {
    case 'apiBaseUrl':
    case 'eShopUrl':
    case 'liveChatUrl': {
      const fault = hostFault(value);
      return fault ? `${fault}, got "${value}"` : null;
    }
    case 'requestPassword':
      return value === DEFAULT_SETTINGS.requestPassword ? "must not be the demo backend's request password" : null;
    case 'deviceId':
      return value === DEFAULT_SETTINGS.deviceId ? "must not be the demo backend's device id" : null;
    case 'applicationCode':
    case 'databaseCode':
      return null;
  }
}
