import type { CDPSession } from 'playwright-core';

/**
 * Chrome DevTools' "Slow 4G" preset, as DevTools defines it: 1.6 Mbit/s down and 750 kbit/s up
 * at 90 %, and a 150 ms round trip times 3.75 for the request latency.
 */
export const SLOW_4G = {
  offline: false,
  downloadThroughput: (1.6 * 1_000_000 * 0.9) / 8,
  uploadThroughput: (750 * 1_000 * 0.9) / 8,
  latency: 150 * 3.75,
};
export const CPU_SLOWDOWN = 4;

/** The page's WebSocket payload bytes received so far, counted by Chromium's own frame events. */
export class SocketMeter {
  private received = 0;

  constructor(cdp: CDPSession) {
    cdp.on('Network.webSocketFrameReceived', ({ response }) => {
      // Text frames carry their payload as text, binary ones as base64.
      this.received +=
        response.opcode === 1
          ? Buffer.byteLength(response.payloadData, 'utf8')
          : Buffer.from(response.payloadData, 'base64').length;
    });
  }

  get total(): number {
    return this.received;
  }
}

/** Opens the page's DevTools session with the network events on, slowed down when asked. */
export async function probePage(cdp: CDPSession, throttled: boolean): Promise<SocketMeter> {
  const meter = new SocketMeter(cdp);
  await cdp.send('Network.enable');
  if (throttled) {
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  return meter;
}

/** The page's JavaScript heap in use once garbage is collected, in bytes. */
export async function heapInUse(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
