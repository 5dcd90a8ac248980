// Lighthouse's mobile throttling (a mid-range phone on slow 4G), applied to a page through the
// DevTools protocol.
import type { Page } from '@playwright/test';

/** A slow connection and a slow processor, as the DevTools protocol applies them. */
export type Throttling = { latencyMs: number; downloadKbps: number; uploadKbps: number; cpuSlowdown: number };

/** What the benchmark reads of Lighthouse's throttling constants (`lighthouse/core/config/constants.js`). */
export type LighthouseThrottlingConstants = {
  mobileSlow4G: {
    rttMs: number;
    throughputKbps: number;
    requestLatencyMs: number;
    downloadThroughputKbps: number;
    uploadThroughputKbps: number;
    cpuSlowdownMultiplier: number;
  };
  DEVTOOLS_THROUGHPUT_ADJUSTMENT_FACTOR: number;
};

/**
 * Lighthouse's mobile setting, two ways: the figures its report states and simulates (150 ms round
 * trip, 1.6 Mbit/s, the processor 4 times slower), and those it applies through DevTools when it
 * throttles for real, which add 3.75 times that round trip to every request (for the connections
 * DevTools does not model) and take 90 % of the throughput. Lighthouse states no upload figure of
 * its own: the stated one is its DevTools upload before that share was taken.
 */
export function mobileThrottling(constants: LighthouseThrottlingConstants): {
  stated: Throttling;
  devtools: Throttling;
} {
  const { mobileSlow4G: slow4G, DEVTOOLS_THROUGHPUT_ADJUSTMENT_FACTOR: throughputShare } = constants;
  return {
    stated: {
      latencyMs: slow4G.rttMs,
      downloadKbps: slow4G.throughputKbps,
      uploadKbps: slow4G.uploadThroughputKbps / throughputShare,
      cpuSlowdown: slow4G.cpuSlowdownMultiplier,
    },
    devtools: {
      latencyMs: slow4G.requestLatencyMs,
      downloadKbps: slow4G.downloadThroughputKbps,
      uploadKbps: slow4G.uploadThroughputKbps,
      cpuSlowdown: slow4G.cpuSlowdownMultiplier,
    },
  };
}

/** The installed Lighthouse's mobile setting (see mobileThrottling). */
export async function lighthouseMobileThrottling(): Promise<{ stated: Throttling; devtools: Throttling }> {
  const { throttling } = await import('lighthouse/core/config/constants.js');
  return mobileThrottling(throttling);
}

/** The DevTools protocol's network conditions for a throttling: its throughputs are in bytes a second. */
export function networkConditions(throttling: Throttling): {
  offline: false;
  latency: number;
  downloadThroughput: number;
  uploadThroughput: number;
} {
  return {
    offline: false,
    latency: throttling.latencyMs,
    downloadThroughput: (throttling.downloadKbps * 1024) / 8,
    uploadThroughput: (throttling.uploadKbps * 1024) / 8,
  };
}

export async function throttle(page: Page, throttling: Throttling): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', networkConditions(throttling));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuSlowdown });
}
