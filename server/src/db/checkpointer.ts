import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { DB } from './database.ts';

// Runs in a worker thread with a connection of its own. CommonJS text, so that it needs no loader.
// It checkpoints only once the log has grown past a few megabytes: while it works, a writer that
// wants to start the log over waits, so fewer, larger checkpoints hold requests up less often.
const WORKER = `
const fs = require('node:fs');
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('busy_timeout = 1000');
const log = workerData.file + '-wal';
const timer = setInterval(() => {
  try {
    if (fs.statSync(log).size < workerData.minLogBytes) return;
    // Under steady writes one pass never catches up, and a log that is never wholly copied is never
    // started over: it grows, and each commit then waits for the file to be extended. Short passes
    // repeated until one finds nothing left let the next commit start the log from its beginning.
    for (let i = 0; i < workerData.maxPasses; i++) {
      const [r] = db.pragma('wal_checkpoint(PASSIVE)');
      if (r.busy === 0 && r.checkpointed === r.log) break;
    }
  } catch {}
}, workerData.everyMs);
parentPort.on('message', () => { clearInterval(timer); db.close(); parentPort.close(); });
`;

/**
 * Copies the write-ahead log into the database file from a worker thread, so that no request
 * waits for a checkpoint (with its fsync) as the one that happens to fill the log would. The
 * main connection keeps a far larger automatic checkpoint as a safety net.
 */
export class Checkpointer {
  private readonly worker: Worker;

  constructor(db: DB, file: string, everyMs = 100, minLogBytes = 16 * 1024 * 1024) {
    // About 160 MB of log before the main connection steps in itself.
    db.pragma('wal_autocheckpoint = 40000');
    const driver = createRequire(import.meta.url).resolve('better-sqlite3');
    this.worker = new Worker(WORKER, {
      eval: true,
      execArgv: [],
      workerData: { file, driver, everyMs, minLogBytes, maxPasses: 50 },
    });
    this.worker.unref();
    // A failing checkpointer only means larger logs; the main connection still checkpoints.
    this.worker.on('error', () => {});
  }

  async stop(): Promise<void> {
    const gone = new Promise<void>((resolve) => this.worker.once('exit', () => resolve()));
    this.worker.postMessage('stop');
    await Promise.race([gone, new Promise((r) => setTimeout(r, 2000))]);
    await this.worker.terminate();
  }
}
