// The cloud API over HTTP: sign-in, documents and the callable functions. Every document
// request runs through the cloud's access rules as the caller its session names.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  addDocument,
  callFunction,
  CLOUD_API,
  decodeCloudMap,
  decodeCloudValue,
  decodeQuery,
  deleteDocument,
  encodeCloudMap,
  encodeCloudValue,
  encodeDocument,
  queryDocuments,
  readDocument,
  setDocument,
  updateDocument,
  type CloudAccount,
  type CloudBackend,
  type Json,
  type WireQuery,
  type WireSession,
  type WireUser,
} from '../src/cloud';
import type { SignInLinkSettings } from '../src/platform';
import type { Mailer, MailCollector } from './mail';
import { LinkRequestLimit } from './link_request_limit';
import type { Callers } from './request_caller';
import { SCHEMAS } from './schemas';
import type { Sessions } from './sessions';

export interface CloudRoutesOptions {
  backend: CloudBackend;
  sessions: Sessions;
  callers: Callers;
  mails: MailCollector;
  mailer: Mailer;
}

interface Path {
  collection: string;
  id: string;
}

function wireUser(account: CloudAccount): WireUser {
  return { uid: account.uid, email: account.email, displayName: account.displayName };
}

/**
 * Handlers that need a signed-in player use callers.requireSession, while the document routes pass
 * on a uid that may be null and leave the decision to the access rules. Values cross the wire
 * encoded, so document data, queries and function arguments are decoded on the way in, and results
 * are encoded on the way out.
 */
export function registerCloudRoutes(app: FastifyInstance, options: CloudRoutesOptions): void {
  const { backend, sessions, callers, mails, mailer } = options;
  const docs = backend.documents;
  // Created once per registration, so all link requests pass through the same instance and
  // whatever it keeps lasts from one request to the next.
  const linkRequests = new LinkRequestLimit(backend.clock);
  // A request without a session is not refused here: it gives null, which the document functions
  // receive as the caller.
  const callerOf = async (request: FastifyRequest): Promise<string | null> =>
    (await callers.sessionOfRequest(request))?.uid ?? null;
  // Each call opens a new session for the account, so the token must be sent to the client in this
  // answer.
  const signedIn = async (account: CloudAccount): Promise<WireSession> => ({
    token: (await sessions.open(account.uid)).token,
    user: wireUser(account),
  });

  app.post<{ Body: { email: string; settings: SignInLinkSettings } }>(
    CLOUD_API.sendSignInLink,
    { schema: { body: SCHEMAS.sendSignInLink } },
    async (request, reply) => {
      // Comes before the account code, so a throw here ends the request before any mail is made.
      linkRequests.admit(request.ip);
      backend.accounts.sendSignInLink(request.body.email, request.body.settings);
      // The backend's deliverMail puts mails in the collector, and this takes them out to send. No
      // await separates the two steps, so no other request's handler can run in between and take
      // this one's mail. Waiting for the mailer means that a failed send fails the request instead
      // of answering 204.
      await Promise.all(mails.take().map((mail) => mailer.send(mail)));
      return reply.code(204).send();
    },
  );

  app.post<{ Body: { email: string; link: string } }>(
    CLOUD_API.signInWithLink,
    { schema: { body: SCHEMAS.signInWithLink } },
    (request) => signedIn(backend.accounts.signInWithLink(request.body.email, request.body.link)),
  );

  app.post<{ Body: { email: string } }>(CLOUD_API.signInForReview, { schema: { body: SCHEMAS.signInForReview } }, async (request) => {
    const account = backend.accounts.signInForReview(request.body.email);
    // An address that gets no review account is a normal answer with a null session, not an error.
    return account === null ? { session: null } : { session: await signedIn(account) };
  });

  // The session is required, but the account may still be missing, and then user is null.
  app.get(CLOUD_API.currentUser, async (request) => {
    const session = await callers.requireSession(request);
    const account = backend.accounts.get(session.uid);
    return { user: account === null ? null : wireUser(account) };
  });

  app.post<{ Body: { displayName: string } }>(
    CLOUD_API.updateDisplayName,
    { schema: { body: SCHEMAS.updateDisplayName } },
    async (request) => {
      const session = await callers.requireSession(request);
      return { user: wireUser(backend.accounts.updateDisplayName(session.uid, request.body.displayName)) };
    },
  );

  app.post(CLOUD_API.signOut, async (request, reply) => {
    const session = await callers.sessionOfRequest(request);
    // Without a session there is nothing to close and the answer is still 204, so signing out
    // twice does no harm.
    if (session !== null) sessions.close(session);
    return reply.code(204).send();
  });

  app.post<{ Body: Path }>(CLOUD_API.getDocument, { schema: { body: SCHEMAS.getDocument } }, async (request) => {
    const doc = readDocument(docs, await callerOf(request), request.body.collection, request.body.id);
    // A null from readDocument is answered as document: null with a normal status, so the client
    // can tell it from a failed request.
    return { document: doc === null ? null : encodeDocument(doc) };
  });

  app.post<{ Body: Path & { data: unknown } }>(CLOUD_API.setDocument, { schema: { body: SCHEMAS.setDocument } }, async (request, reply) => {
    const { collection, id, data } = request.body;
    setDocument(docs, await callerOf(request), collection, id, decodeCloudMap(data));
    return reply.code(204).send();
  });

  app.post<{ Body: Path & { fields: unknown } }>(
    CLOUD_API.updateDocument,
    { schema: { body: SCHEMAS.updateDocument } },
    async (request) => {
      const { collection, id, fields } = request.body;
      // Unlike setDocument, this answers with the data that updateDocument returns, encoded again
      // for the wire.
      return { data: encodeCloudMap(updateDocument(docs, await callerOf(request), collection, id, decodeCloudMap(fields))) };
    },
  );

  app.post<{ Body: Path }>(CLOUD_API.deleteDocument, { schema: { body: SCHEMAS.deleteDocument } }, async (request, reply) => {
    deleteDocument(docs, await callerOf(request), request.body.collection, request.body.id);
    return reply.code(204).send();
  });

  app.post<{ Body: { collection: string; data: unknown } }>(
    CLOUD_API.addDocument,
    { schema: { body: SCHEMAS.addDocument } },
    async (request) => ({ id: addDocument(docs, await callerOf(request), request.body.collection, decodeCloudMap(request.body.data)) }),
  );

  app.post<{ Body: { query: WireQuery } }>(CLOUD_API.queryDocuments, { schema: { body: SCHEMAS.queryDocuments } }, async (request) => ({
    documents: queryDocuments(docs, await callerOf(request), decodeQuery(request.body.query)).map(encodeDocument),
  }));

  // The function's name is the last part of the path: the constant supplies everything before it,
  // and the schema checks it as a parameter.
  app.post<{ Params: { name: string }; Body: { data: Json } }>(
    `${CLOUD_API.callFunction}:name`,
    { schema: { params: SCHEMAS.functionName, body: SCHEMAS.callFunction } },
    async (request) => {
      // Keeps the whole session and not just the uid, because it is needed again once the function
      // has run. A caller without one reaches the function as null.
      const session = await callers.sessionOfRequest(request);
      const result = await callFunction(backend, session?.uid ?? null, request.params.name, decodeCloudValue(request.body.data));
      // A function that removed the caller's account (deleteAccount) ends all of their sessions.
      if (session !== null && backend.accounts.get(session.uid) === null) sessions.closeAllOf(session.uid);
      return { result: encodeCloudValue(result) };
    },
  );
}
