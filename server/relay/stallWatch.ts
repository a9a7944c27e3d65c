import type { ServerResponse } from 'node:http';

const CHECKS_PER_PERIOD = 4;

/**
 * Destroys `response` once its client has taken nothing for `stalledMs`: the answer waits on the client
 * (its buffer is full) and no byte moved. Destroying it closes the upstream connection behind it, so a
 * client that stops reading gives its upstream connection back instead of holding it until a timeout.
 */
export function cutWhenClientStalls(
  response: ServerResponse,
  bytesSent: () => number,
  stalledMs: number,
  onCut: () => void,
): void {
  let lastBytes = bytesSent();
  let stalledChecks = 0;
  const timer = setInterval(() => {
    const bytes = bytesSent();
    stalledChecks = response.writableNeedDrain && bytes === lastBytes ? stalledChecks + 1 : 0;
    lastBytes = bytes;
    if (stalledChecks < CHECKS_PER_PERIOD) return;
    onCut();
    response.destroy();
  }, stalledMs / CHECKS_PER_PERIOD);
  timer.unref();
  response.once('close', () => clearInterval(timer));
}
