// A local HTTP server in front of another one: the requests `answer` takes are answered here,
// every other request is passed on to the server behind it, unchanged, and its answer sent
// back. The benches use it to serve their own pictures and documents from the app's origin
// through real HTTP, as a host would, rather than through the browser's request interception.
import { Agent, createServer, request as forward } from 'node:http';

/**
 * Listens on 127.0.0.1 (any free port). `answer(request, response)` returns true when it has
 * answered; otherwise the request goes to 127.0.0.1:`behindPort`.
 */
export function startOverlayServer(behindPort, answer) {
  const agent = new Agent({ keepAlive: true });
  const server = createServer((request, response) => {
    if (answer(request, response)) return;
    const passed = forward(
      {
        host: '127.0.0.1',
        port: behindPort,
        method: request.method,
        path: request.url,
        headers: request.headers,
        agent,
      },
      (behind) => {
        response.writeHead(behind.statusCode ?? 502, behind.headers);
        behind.pipe(response);
      },
    );
    passed.on('error', () => {
      if (!response.headersSent) response.writeHead(502).end();
      else response.destroy();
    });
    request.pipe(passed);
  });
  server.on('close', () => agent.destroy());
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}
