// Lighthouse's mobile throttling (a mid-range phone on slow 4G), applied to a page through the
// DevTools protocol.
import type { Page } from '@playwright/test';

/** A slow connection and a slow processor, as the DevTools protocol applies them. */
export type Throttling = { latencyMs: number; downloadKbps: number; uploadKbps: number; cpuSlowdown: number };

/**
 * Lighthouse's mobile setting, from Lighthouse itself, two ways: the figures its report states and
 * simulates (150 ms round trip, 1.6 Mbit/s, the processor 4 times slower), and those it applies
 * through DevTools when it throttles for real, which add 3.75 times that round trip to every request
 * (for the connections DevTools does not model) and take 90 % of the throughput.
 */
export async function lighthouseMobileThrottling(): Promise<{ stated: Throttling; devtools: Throttling }> {
  const { throttling } = await import('lighthouse/core/config/constants.js');
  const { mobileSlow4G: slow4G, DEVTOOLS_THROUGHPUT_ADJUSTMENT_FACTOR: throughputShare } = throttling;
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

export async function throttle(page: Page, throttling: Throttling): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: throttling.latencyMs,
    downloadThroughput: (throttling.downloadKbps * 1024) / 8,
    uploadThroughput: (throttling.uploadKbps * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuSlowdown });
}
