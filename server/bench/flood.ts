// Wrong sign-ins sent all at once from many loopback source addresses, as a botnet would send
// them; started by bench.ts, which it answers over IPC with how they were answered.
import http from 'node:http';

/** `email`: every guess at that one account; otherwise each at an unknown one. */
type Job = { url: string; total: number; addresses: number; timeoutMs: number; email?: string };
const job = JSON.parse(process.argv[2]) as Job;

function wrongSignIn(i: number): Promise<{ status: number; ms: number }> {
  const started = performance.now();
  const body = JSON.stringify({ email: job.email ?? `flood${i}@bench.ro`, password: 'Gresit123' });
  const url = new URL('/api/v1/auth/login', job.url);
  return new Promise((resolve) => {
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        agent: false,
        // 127.0.1.1 … 127.0.1.100: loopback answers from any address of 127/8.
        localAddress: `127.0.1.${(i % job.addresses) + 1}`,
        headers: { 'content-type': 'application/json' },
        timeout: job.timeoutMs,
      },
      (res) => {
        res.resume();
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, ms: performance.now() - started }),
        );
      },
    );
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve({ status: 0, ms: performance.now() - started }));
    req.end(body);
  });
}

const started = performance.now();
const answers = await Promise.all(Array.from({ length: job.total }, (_, i) => wrongSignIn(i)));
const byStatus: Record<string, number> = {};
for (const a of answers) byStatus[a.status || 'none'] = (byStatus[a.status || 'none'] ?? 0) + 1;
const ms = answers.map((a) => a.ms).sort((a, b) => a - b);
process.send!({
  byStatus,
  p50: Math.round(ms[Math.floor(ms.length / 2)]),
  max: Math.round(ms[ms.length - 1]),
  wallMs: Math.round(performance.now() - started),
});
