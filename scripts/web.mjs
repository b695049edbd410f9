// `npm run web`: builds the web app and serves it on 127.0.0.1.
import { exportWeb } from './exportWeb.mjs';
import { startStaticServer } from './staticServer.mjs';

const port = Number(process.env.PORT ?? 8081);
await exportWeb({ outputDir: 'dist' });
const { url } = await startStaticServer({ root: 'dist', port });
console.log(`\nNorvale is running at ${url}\n(Ctrl+C stops it)`);
