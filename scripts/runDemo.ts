import { describeUrls, startDevServer } from '../devserver/startDevServer';
import { startWebServer } from './serveWeb';

const WEB_PORT = Number(process.env.WEB_PORT ?? 4020);

async function main(): Promise<void> {
  // The demo brand's build talks to the stand-in servers on 127.0.0.1:4010-4017.
  const standIns = await startDevServer();
  // The folder is resolved against the current directory, so the demo must be started where dist
  // lies.
  await startWebServer('dist', WEB_PORT);
  console.log(`App (demo brand): http://127.0.0.1:${WEB_PORT}/`);
  console.log('Stand-in servers:');
  console.log(describeUrls(standIns.urls));
  console.log('Press Ctrl+C to stop.');
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
