// `npm run backend`: the stand-in on 127.0.0.1, port from PORT (8787 by default),
// state in memory or in the SQLite file named by BACKEND_DB.
import { startBackend } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  const backend = await startBackend({ port, dbFile: process.env.BACKEND_DB || ':memory:' });
  console.log(`Back-end stand-in at ${backend.url}`);
  console.log(`Demo account: ${backend.demo.email}  password: ${backend.demo.password ?? '(the one it had when BACKEND_DB was first created)'}`);
  const stop = () => {
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((failure: unknown) => {
  console.error('Back-end stand-in did not start:', failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
