// The outbox page: the sign-in links the server would have mailed, for local play without
// SMTP. The links sign anyone in, so only this machine may see them: the socket must come
// from loopback, the Host must name this machine (a rebound DNS name does not), and a request
// that a proxy on this machine passed on is refused.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Outbox } from './mail';

export const OUTBOX_PATH = '/outbox';

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;
const LOCAL_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/i;

function isFromThisMachine(request: FastifyRequest): boolean {
  const { headers } = request;
  return (
    LOOPBACK.test(request.ip) &&
    LOCAL_HOST.test(headers.host ?? '') &&
    headers.forwarded === undefined &&
    headers['x-forwarded-for'] === undefined
  );
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The link on this server's own address, so it opens the game that is running here. */
function localLink(link: string, request: FastifyRequest): string {
  const url = new URL(link);
  return `${request.protocol}://${request.host}${url.pathname}${url.search}`;
}

export function registerOutboxPage(app: FastifyInstance, outbox: Outbox): void {
  app.get(OUTBOX_PATH, async (request, reply) => {
    if (!isFromThisMachine(request)) {
      return reply.code(403).type('text/plain').send('The outbox is shown only on the machine the server runs on.');
    }
    const rows = [...outbox.list()]
      .reverse()
      .map((mail) => {
        const link = escapeHtml(localLink(mail.link, request));
        return `<li><b>${escapeHtml(mail.to)}</b> <small>${escapeHtml(new Date(mail.sentAt.millisecondsSinceEpoch).toISOString())}</small><br><a href="${link}">${link}</a></li>`;
      })
      .join('\n');
    const body = rows === '' ? '<p>No sign-in links yet.</p>' : `<ol>${rows}</ol>`;
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(
        `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Outbox</title><style>body{font:16px/1.4 system-ui,sans-serif;margin:16px;color:#222}li{margin:0 0 16px}a{word-break:break-all}small{color:#666}</style></head><body><h1>Sign-in links</h1><p>Links the server would have mailed, newest first. Each signs in once, within an hour.</p>${body}</body></html>`,
      );
  });
}
