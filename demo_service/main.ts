import { startDemoServer } from './server';

const port = Number.parseInt(process.env.PORT ?? '', 10);
const appDir = process.env.DEMO_APP_DIR ?? 'dist';

const server = await startDemoServer({
  port: Number.isInteger(port) && port > 0 ? port : 8787,
  appDir,
});
console.log(`demo service ready: ${server.url}/`);
const stop = () => {
  server.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
