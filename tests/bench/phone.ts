// The phone the benchmark stands for: Lighthouse's mobile profile, a 4x slower CPU and the "slow 4G"
// network its score is simulated on (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up), so the browser
// figures and the Lighthouse audit measure the same phone. Lighthouse's devtools form of that network
// (562.5 ms a request) stretches each request to stand for the connection set-ups it does not see;
// here every request would pay it, more than half the first-card budget for each of the two requests
// the first card waits for.
import type { CDPSession } from '@playwright/test'
import { throttling } from 'lighthouse/core/config/constants.js'

const { rttMs, throughputKbps, uploadThroughputKbps, cpuSlowdownMultiplier } = throttling.mobileSlow4G

export const PHONE = {
  cpuSlowdownMultiplier,
  latencyMs: rttMs,
  downloadKbps: throughputKbps,
  // Lighthouse states the upload rate only in its devtools form, scaled down by this factor.
  uploadKbps: uploadThroughputKbps / throttling.DEVTOOLS_THROUGHPUT_ADJUSTMENT_FACTOR,
}

/** Kbit/s as the protocol takes it: bytes per second. */
const bytesPerSecond = (kbps: number) => Math.floor((kbps * 1024) / 8)

export const PHONE_LABEL =
  `${PHONE.cpuSlowdownMultiplier}x CPU slowdown, ${PHONE.latencyMs} ms a request, ` +
  `${PHONE.downloadKbps} / ${PHONE.uploadKbps} kbit/s down / up`

export async function emulatePhone(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdownMultiplier })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.latencyMs,
    downloadThroughput: bytesPerSecond(PHONE.downloadKbps),
    uploadThroughput: bytesPerSecond(PHONE.uploadKbps),
  })
}
