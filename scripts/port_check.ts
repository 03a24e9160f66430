// Whether the web server's port can be taken, asked before the few minutes of the build.
import net from 'node:net';

/** How to serve on another port, for the one line that refuses a port. */
const CHOOSE = 'choose another with SANDBOX_PORT=PORT npm start, or npm start -- --port PORT';

/** The one line that refuses `port` on `host` for `code` (a listen error's code). */
export function portRefusal(host: string, port: number, code: string | undefined): string {
  if (code === 'EADDRINUSE') return `Port ${port} on ${host} is in use: ${CHOOSE}.`;
  return `Port ${port} on ${host} cannot be used (${code ?? 'unknown error'}): ${CHOOSE}.`;
}

/** Null when `port` on `host` can be listened on (it is left free again), else the line refusing it. */
export function portProblem(host: string, port: number): Promise<string | null> {
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    return Promise.resolve(`Port "${port}" is not a port number (1 to 65535): ${CHOOSE}.`);
  }
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (e: NodeJS.ErrnoException) => resolve(portRefusal(host, port, e.code)));
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}
