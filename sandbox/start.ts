// `npm start`: exports the sandbox web build, starts the sandbox and prints the address.
import { exportSandboxWeb, WEB_ROOT } from './buildWeb';
import { runSandbox } from './run';

async function start() {
  console.log('Building the web app against the sandbox...');
  exportSandboxWeb();
  const port = Number(process.env.PORT ?? 8081);
  const sandbox = await runSandbox({ port, webRoot: WEB_ROOT });
  console.log(`\nThe app is running against the sandbox: ${sandbox.url}\n(Ctrl+C stops it)`);
  const stop = () => {
    sandbox.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

start().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
