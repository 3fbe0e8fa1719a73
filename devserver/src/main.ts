/*
 * Starts the demo server on the loopback address, stopping first when the web root has no
 * index.html, and prints the sign-in list once the server listens.
 */
import path from 'node:path';
import { existsSync } from 'node:fs';
import { buildServer } from './server';
import { demoSignIns } from './demoSignIns';

// Demo: the stand-in with its demo data, serving the web build at "/".
async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const webRoot = path.resolve(process.env.WEB_ROOT ?? path.join(__dirname, '..', '..', 'dist-web'));
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    console.error(`No web build in ${webRoot}; run "npm run demo".`);
    process.exit(1);
  }
  // Only the exact text "1" selects test mode, where the /__control routes exist.
  const { app } = buildServer({ mode: process.env.STANDIN_TEST_CONTROLS === '1' ? 'test' : 'demo', webRoot });
  await app.listen({ host: '127.0.0.1', port });
  console.log(`Orvanto demo: http://127.0.0.1:${port}/`);
  console.log('Demo sign-ins:');
  for (const line of demoSignIns()) console.log(`  ${line}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
