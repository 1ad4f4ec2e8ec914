/*
 * Translates between Node's request and response objects and the backend's plain ones. The backend
 * arrives as a promise that each request awaits, so the handler can be installed before the
 * backend is ready. Errors, including a failed start of the backend, end in `next` or a 500
 * answer.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DevBackend, DevRequest } from './DevBackend.ts';

const MAX_BODY_BYTES = 32 * 1024 * 1024;

function readBody(req: IncomingMessage): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The size is checked before the chunk is kept, so memory stays bounded; a body of exactly
      // the limit still passes. Rejecting before `destroy` makes this the error reported, since a
      // promise settles once.
      if (size > MAX_BODY_BYTES) {
        reject(new Error('request body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

/**
 * The backend as a connect-style middleware (Vite's dev and preview servers) and as the handler of
 * a plain Node server (`next` absent: paths it does not know answer 404).
 */
export function nodeHandler(backend: Promise<DevBackend>) {
  return async (req: IncomingMessage, res: ServerResponse, next?: (error?: unknown) => void) => {
    try {
      const headers: DevRequest['headers'] = {};
      for (const [name, value] of Object.entries(req.headers)) {
        headers[name] = Array.isArray(value) ? value.join(', ') : value;
      }
      const answer = await (
        await backend
      ).handle({
        method: req.method ?? 'GET',
        url: req.url ?? '/',
        headers,
        body: req.method === 'GET' || req.method === 'HEAD' ? new Uint8Array() : await readBody(req),
      });
      if (!answer) {
        if (next) next();
        else res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
        return;
      }
      res.writeHead(answer.status, answer.headers);
      // HEAD gets the same status and headers but no body.
      res.end(req.method === 'HEAD' ? undefined : answer.body);
    } catch (error) {
      if (next) next(error);
      else res.writeHead(500, { 'content-type': 'text/plain' }).end(String(error));
    }
  };
}
