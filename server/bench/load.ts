// The load generator, in a process of its own (in the servers' process it would halve both
// servers' figures). Runs one autocannon pass described by its JSON argument and sends the result
// to its parent. Bodies, when given, are used in turn, one per request. With a rate, requests are
// sent evenly spaced whatever the answers do (autocannon's own rate sends each second's share in
// one burst, which measures a saturated server again).
import http from 'node:http';
import autocannon from 'autocannon';

type Job = {
  url: string;
  connections: number;
  seconds: number;
  method?: 'GET' | 'POST';
  bodies?: string[];
  timeoutSec?: number;
  /** Requests a second offered over all connections; unset sends as fast as answers come. */
  rate?: number;
};

const job = JSON.parse(process.argv[2]) as Job;
let next = 0;
if (job.rate) paced(job.rate);
else blast();

function paced(rate: number): void {
  const url = new URL(job.url);
  const agent = new http.Agent({ keepAlive: true, maxSockets: job.connections });
  const times: number[] = [];
  const byStatus: Record<string, number> = {};
  let sent = 0;
  let errors = 0;
  let answered = 0;
  const started = performance.now();
  const send = () => {
    const t0 = performance.now();
    const body = job.bodies?.[next++ % job.bodies.length];
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        method: job.method ?? 'GET',
        agent,
        headers: body ? { 'content-type': 'application/json' } : {},
        timeout: (job.timeoutSec ?? 10) * 1000,
      },
      (res) => {
        res.resume();
        res.on('end', () => {
          answered++;
          times.push(performance.now() - t0);
          byStatus[res.statusCode ?? 0] = (byStatus[res.statusCode ?? 0] ?? 0) + 1;
        });
      },
    );
    req.on('error', () => errors++);
    req.on('timeout', () => req.destroy());
    req.end(body);
  };
  const tick = setInterval(() => {
    const elapsed = performance.now() - started;
    if (elapsed >= job.seconds * 1000) {
      clearInterval(tick);
      // Let the last answers come in.
      setTimeout(() => {
        times.sort((a, b) => a - b);
        const at = (q: number) => Math.round(times[Math.floor(q * (times.length - 1))] ?? NaN);
        const ok2xx = Object.entries(byStatus)
          .filter(([code]) => code.startsWith('2'))
          .reduce((n, [, c]) => n + c, 0);
        process.send!({
          rps: answered / job.seconds,
          p50: at(0.5),
          p99: at(0.99),
          errors,
          timeouts: 0,
          non2xx: answered - ok2xx,
          total: answered,
          byStatus,
        });
        agent.destroy();
        setImmediate(() => process.exit(0));
      }, 1000);
      return;
    }
    const due = Math.floor((elapsed / 1000) * rate);
    while (sent < due) {
      sent++;
      send();
    }
  }, 2);
}

function blast(): void {
  const instance = autocannon(
    {
      url: job.url,
      connections: job.connections,
      duration: job.seconds,
      timeout: job.timeoutSec ?? 10,
      method: job.method ?? 'GET',
      ...(job.rate ? { overallRate: job.rate } : {}),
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
}
