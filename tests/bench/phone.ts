// The phone the benchmark stands for: Lighthouse's mobile profile, a 4x slower CPU and its "slow 4G"
// network, applied the way Lighthouse's own devtools throttling applies them (per request latency and
// throughput), so the browser figures and the Lighthouse audit measure the same phone.
import type { CDPSession } from '@playwright/test'
import { throttling } from 'lighthouse/core/config/constants.js'

export const PHONE = throttling.mobileSlow4G

/** Kbit/s as the protocol takes it: bytes per second. */
const bytesPerSecond = (kbps: number) => Math.floor((kbps * 1024) / 8)

export const PHONE_LABEL =
  `${PHONE.cpuSlowdownMultiplier}x CPU slowdown, ${PHONE.requestLatencyMs} ms a request, ` +
  `${Math.round(PHONE.downloadThroughputKbps)} / ${Math.round(PHONE.uploadThroughputKbps)} kbit/s down / up`

export async function emulatePhone(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdownMultiplier })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.requestLatencyMs,
    downloadThroughput: bytesPerSecond(PHONE.downloadThroughputKbps),
    uploadThroughput: bytesPerSecond(PHONE.uploadThroughputKbps),
  })
}
