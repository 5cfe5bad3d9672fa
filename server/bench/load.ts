// The load generator, in a process of its own (in the servers' process it would halve both
// servers' figures). Runs one autocannon pass described by its JSON argument and sends the result
// to its parent. Bodies, when given, are used in turn, one per request.
import autocannon from 'autocannon';

type Job = {
  url: string;
  connections: number;
  seconds: number;
  method?: 'GET' | 'POST';
  bodies?: string[];
  timeoutSec?: number;
};

const job = JSON.parse(process.argv[2]) as Job;
let next = 0;
const instance = autocannon(
  {
    url: job.url,
    connections: job.connections,
    duration: job.seconds,
    timeout: job.timeoutSec ?? 10,
    method: job.method ?? 'GET',
    headers: job.bodies ? { 'content-type': 'application/json' } : {},
    ...(job.bodies
      ? {
          requests: [
            {
              setupRequest: (req: autocannon.Request) => ({
                ...req,
                body: job.bodies![next++ % job.bodies!.length],
              }),
            },
          ],
        }
      : {}),
  },
  (err, r) => {
    if (err) {
      console.error(err);
      process.exit(1);
    }
    process.send!({
      rps: r.requests.average,
      p50: r.latency.p50,
      p99: r.latency.p99,
      errors: r.errors,
      timeouts: r.timeouts,
      non2xx: r.non2xx,
      total: r.requests.total,
      byStatus: Object.fromEntries(
        Object.entries(r.statusCodeStats ?? {}).map(([code, v]) => [code, v.count]),
      ),
    });
    setImmediate(() => process.exit(0));
  },
);
process.on('SIGTERM', () => instance.stop());
