// The stand-in server on its own: `npm run server`.
//   BRIVAN_STANDIN_PORT   port (default 8787)
//   BRIVAN_STANDIN_STATIC a folder to serve as the app (optional)
//   BRIVAN_STANDIN_FAULT  a fault as JSON, e.g. {"kind":"slow","path":"recent"} (optional)
// While it runs, POST /__standin/fault (a fault as JSON, empty to clear) and POST /__standin/reset
// switch faults from this machine.
import { startStandIn, type Fault } from './standin';

function portFrom(raw: string | undefined): number {
  if (raw === undefined || raw === '') return 8787;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`BRIVAN_STANDIN_PORT is not a port: ${raw}`);
  return n;
}

async function main(): Promise<void> {
  const standIn = await startStandIn({
    port: portFrom(process.env.BRIVAN_STANDIN_PORT),
    staticDir: process.env.BRIVAN_STANDIN_STATIC || undefined,
    control: true,
  });
  const faultEnv = process.env.BRIVAN_STANDIN_FAULT;
  if (faultEnv) standIn.setFault(JSON.parse(faultEnv) as Fault);
  console.log(`Stand-in server listening on ${standIn.url}`);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`Stand-in server stopping (${signal})`);
    standIn.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
