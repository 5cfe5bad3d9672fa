import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { DB } from './database.ts';

// Runs in a worker thread with a connection of its own. CommonJS text, so that it needs no loader.
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('busy_timeout = 1000');
const timer = setInterval(() => {
  try { db.pragma('wal_checkpoint(PASSIVE)'); } catch {}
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

  constructor(db: DB, file: string, everyMs = 250) {
    // About 40 MB of log before the main connection steps in itself.
    db.pragma('wal_autocheckpoint = 10000');
    const driver = createRequire(import.meta.url).resolve('better-sqlite3');
    this.worker = new Worker(WORKER, {
      eval: true,
      execArgv: [],
      workerData: { file, driver, everyMs },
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
