// The browser-test workers' ports, as scripts/e2e.mjs laid them out: worker K (from 1) uses
// E2E_PORT + E2E_PORT_STRIDE × (K − 1) for its stand-in and the next port for its page host.
const base = () => Number(process.env.E2E_PORT ?? 8797);
const stride = () => Number(process.env.E2E_PORT_STRIDE ?? 2);

export function workerPorts(): number[] {
  const workers = Math.max(1, Number(process.env.E2E_WORKERS ?? 1));
  return Array.from({ length: workers }, (_, i) => base() + stride() * i);
}

/** This worker's stand-in port. */
export function ownPort(): number {
  return base() + stride() * (Number(process.env.JEST_WORKER_ID ?? 1) - 1);
}
