import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { serve } from '@hono/node-server';
import type { Hono } from 'hono';
import { readBuildEnv } from '../../demo/env';
import { contentTypeOf, createDemoServer } from '../../demo/server';

const HOST = '127.0.0.1';

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

function closeServer(server: Server): Promise<void> {
  return new Promise((done) => {
    server.close(() => done());
    // Browsers keep idle connections open; without this close() waits for them.
    server.closeAllConnections();
  });
}

/** The demo shop serving the built app, on a free loopback port. */
export function startAppServer(appDir: string): Promise<RunningServer> {
  const env = readBuildEnv();
  let app: Hono | null = null;
  return new Promise((done, fail) => {
    // The shop's links point at its own address, which is known only once the port is taken.
    const server = serve(
      {
        fetch: (request: Request) => (app ? app.fetch(request) : new Response('Starting', { status: 503 })),
        port: 0,
        hostname: HOST,
      },
      (info) => {
        const url = `http://${HOST}:${info.port}`;
        app = createDemoServer({ appText: env.VITE_PLATFORM_APP_TEXT ?? '', appDir, publicBaseUrl: url }).app;
        done({ url: `${url}/`, close: () => closeServer(server as Server) });
      },
    ) as Server;
    server.once('error', fail);
  });
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** A plain static server for a built page, on a free loopback port. */
export function startStaticServer(rootDir: string): Promise<RunningServer> {
  const root = resolve(rootDir);
  const server = createServer((request, response) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    let file = resolve(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      response.writeHead(404).end();
      return;
    }
    if (!isFile(file) && !extname(file)) file = join(root, 'index.html');
    if (!isFile(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': contentTypeOf(file) });
    createReadStream(file).pipe(response);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, HOST, () => {
      const { port } = server.address() as AddressInfo;
      done({ url: `http://${HOST}:${port}/`, close: () => closeServer(server) });
    });
  });
}
