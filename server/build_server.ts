// One Fastify server: the cloud API, its live channel, the reports, the outbox page and,
// when it has been built, the web app.

import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { constants as zlib } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { statusOf, type WireError } from '../src/cloud';
import { log } from '../src/data';
import { CloudError, type Clock } from '../src/platform';
import type { CloudHost } from './cloud_host';
import { registerCloudRoutes } from './cloud_routes';
import { limitConnections, openFileLimit, totalConnectionCap } from './connection_limits';
import { MAX_LIVE_MESSAGE_BYTES, registerLiveChannel } from './live_channel';
import { Outbox, type Mailer } from './mail';
import { registerOutboxPage } from './outbox_page';
import { registerReports } from './reports';
import { Callers } from './request_caller';

// Far above any document of the game, far below what would strain the server.
export const MAX_BODY_BYTES = 1024 * 1024;

// Vite names the bundles by their content and the generator never reuses a picture's name, so
// neither changes under its name. Everything else (index.html, the service worker and its
// files, the manifest, icons, sounds) is asked again each time, so a new build is seen.
const IMMUTABLE_FOLDERS = [`assets${sep}`, `images${sep}`];
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATED = 'no-cache';

export interface ServerOptions {
  host: CloudHost;
  clock: Clock;
  /** SMTP, or the outbox that the outbox page shows. */
  mailer: Mailer;
  /** Where analytics and crash reports are appended; null: they are dropped. */
  reportsDir: string | null;
  /** The built web app, served when the folder exists. */
  webDir: string | null;
}

function errorBody(code: string, message: string): WireError {
  return { error: { code, message } };
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const { host, clock, mailer } = options;
  const app = Fastify({
    bodyLimit: MAX_BODY_BYTES,
    // Types as sent: "5" is not 5, and unknown fields are refused rather than dropped.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
    trustProxy: false,
  });

  limitConnections(app.server, totalConnectionCap(openFileLimit()));
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof CloudError) return reply.code(statusOf(error.code)).send(errorBody(error.code, error.message));
    if (error.validation) {
      // The sign-in screens show this one to the player, in the cloud's own words.
      if (error.validation.some((v) => v.instancePath === '/email')) {
        return reply.code(400).send(errorBody('invalid-email', 'The email address is badly formatted.'));
      }
      return reply.code(400).send(errorBody('invalid-argument', `Bad request: ${error.message}.`));
    }
    if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
      const code = error.statusCode === 413 ? 'resource-exhausted' : 'invalid-argument';
      return reply.code(error.statusCode).send(errorBody(code, error.message));
    }
    log(`server.${request.routeOptions.url ?? 'request'} failed: ${error.stack ?? error.message}`);
    return reply.code(500).send(errorBody('internal', 'The server failed; try again later.'));
  });
  const webDir = options.webDir !== null && existsSync(join(options.webDir, 'index.html')) ? options.webDir : null;
  app.setNotFoundHandler((request, reply) => {
    // The game's routes ("/game", "/menuEggs") are the app's own: its page answers them. A build
    // file that is not there (a chunk of an older build) stays missing, so its loader fails plainly.
    const appRoute = !request.url.startsWith('/api/') && !request.url.startsWith('/assets/');
    if (webDir !== null && request.method === 'GET' && appRoute) return reply.sendFile('index.html');
    return reply.code(404).send(errorBody('not-found', 'No such address.'));
  });

  // Brotli at its top quality would cost more time per request than it saves on the wire.
  await app.register(fastifyCompress, { brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } } });
  await app.register(fastifyWebsocket, { options: { maxPayload: MAX_LIVE_MESSAGE_BYTES } });
  const callers = new Callers(host.backend, host.sessions);
  registerCloudRoutes(app, { backend: host.backend, sessions: host.sessions, callers, mails: host.mails, mailer });
  registerLiveChannel(app, host.backend, host.sessions, callers, clock);
  registerReports(app, { dataDir: options.reportsDir, clock, callers });
  if (mailer instanceof Outbox) registerOutboxPage(app, mailer);
  if (webDir !== null) {
    await app.register(fastifyStatic, {
      root: webDir,
      // The build's own compressed copies where it has them; the rest is compressed as sent.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => {
        const file = relative(webDir, path);
        reply.header('cache-control', IMMUTABLE_FOLDERS.some((folder) => file.startsWith(folder)) ? IMMUTABLE : REVALIDATED);
      },
    });
  }
  return app;
}
