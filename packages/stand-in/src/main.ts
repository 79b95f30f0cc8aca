import { startStandIn } from './server';
import { DEMO_PASSWORD, DEMO_USERNAME } from './fixtures';

const port = Number(process.env.STAND_IN_PORT ?? process.argv[2] ?? 8787);
const staticDir = process.env.STAND_IN_STATIC_DIR;

startStandIn({ port, staticDir }).then((standIn) => {
  console.log(
    `stand-in service at ${standIn.url}/api/ (demo teacher: ${DEMO_USERNAME} / ${DEMO_PASSWORD})`,
  );
  // Never outlive the process that started us.
  const parent = process.ppid;
  setInterval(() => {
    try {
      // Signal 0 delivers nothing; it throws when the parent no longer exists, which leads to the
      // exit below.
      process.kill(parent, 0);
    } catch {
      process.exit(0);
    }
  }, 1000).unref();
  const stop = () => void standIn.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
});
