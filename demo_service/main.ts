import { startDemoServer } from './server';

const port = Number.parseInt(process.env.PORT ?? '', 10);
const appDir = process.env.DEMO_APP_DIR ?? 'dist';
// The control endpoints reshape the running service; only a run that asks for them has them.
const controls = process.env.ZV_DEMO_CONTROLS === '1';

const server = await startDemoServer({
  port: Number.isInteger(port) && port > 0 ? port : 8787,
  appDir,
  controls,
});
console.log(`demo service ready: ${server.url}/${controls ? ' (control endpoints on)' : ''}`);
const stop = () => {
  server.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
