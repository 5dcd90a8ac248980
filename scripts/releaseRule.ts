// What a release refuses in settings of the right form: the demo backend's own values, and addresses
// that lead to this machine or a local network instead of the workshop's public servers. Build time
// only: the app's bundle must not carry the demo values it compares with.
import { BlockList, isIP } from 'node:net';

import { DEFAULT_SETTINGS } from '../demo-api/src/settings';
import type { Settings } from '../src/app/settings/settingsRules';

const NETWORKS: readonly { name: string; subnets: readonly [string, number, 'ipv4' | 'ipv6'][] }[] = [
  { name: 'a loopback address', subnets: [['127.0.0.0', 8, 'ipv4'], ['::1', 128, 'ipv6']] },
  { name: 'an unspecified address', subnets: [['0.0.0.0', 8, 'ipv4'], ['::', 128, 'ipv6']] },
  {
    name: 'a private address',
    subnets: [['10.0.0.0', 8, 'ipv4'], ['172.16.0.0', 12, 'ipv4'], ['192.168.0.0', 16, 'ipv4'], ['fc00::', 7, 'ipv6']],
  },
  { name: 'a link-local address', subnets: [['169.254.0.0', 16, 'ipv4'], ['fe80::', 10, 'ipv6']] },
];

// Node's block lists also match IPv4 rules against IPv4-mapped IPv6 addresses (::ffff:127.0.0.1).
const LISTS = NETWORKS.map(({ name, subnets }) => {
  const list = new BlockList();
  for (const [network, prefix, family] of subnets) list.addSubnet(network, prefix, family);
  return { name, list };
});

const OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
// Four numbers in a row, parted by dots or dashes, as wildcard names (127.0.0.1.nip.io,
// app-10-0-0-2.sslip.io) spell the address they lead to.
const SPELLED_IPV4 = new RegExp(`(?:^|[.-])${OCTET}(?:[.-]${OCTET}){3}(?=$|[.-])`);

/** Why an address's host is not a public one, or null. The address has passed the form check. */
function hostFault(address: string): string | null {
  // The URL parser writes every spelling of an IP address (0x7f.1, 2130706433) the one way.
  const host = new URL(address).hostname.replace(/^\[|\]$/g, '').replace(/\.$/, '');
  const family = isIP(host);
  if (family !== 0) {
    const found = LISTS.find(({ list }) => list.check(host, family === 6 ? 'ipv6' : 'ipv4'));
    return found ? `must reach a public host, and ${host} is ${found.name}` : null;
  }
  if (host === 'localhost' || host.endsWith('.localhost')) return `must reach a public host, and ${host} is this machine`;
  if (SPELLED_IPV4.test(host)) return `must name a public host, and ${host} spells an IPv4 address`;
  return null;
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
