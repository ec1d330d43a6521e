import { parseArgs } from 'node:util';
import { createDevApi } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    host: { type: 'string', default: '127.0.0.1' },
    static: { type: 'string' },
    latency: { type: 'string', default: '0' },
  },
});

const server = createDevApi({ staticDir: values.static, latencyMs: Number(values.latency) });
server.listen(Number(values.port), values.host, () => {
  const address = server.address();
  // With port 0 the system picks a free port, so the bound one is printed.
  const port = typeof address === 'object' && address ? address.port : values.port;
  console.log(`stand-in server listening on http://${values.host}:${port}`);
});
