// How the cloud answers a query, shared by the server and by a device's cache.

import { cloudValueEquals, type CloudDocument } from '../data';
import { CloudError, type DocumentQuery, type QueryFilter } from '../platform';

export const MAX_ID_IN = 10;
// The game's queries take at most two; each filter is run against every document of the collection.
export const MAX_FILTERS = 10;

/** Refuses a query the cloud cannot run, before anything is read. */
export function checkQueryShape(query: DocumentQuery): void {
  checkPathPart(query.collection, 'collection');
  if (query.where.length > MAX_FILTERS) throw invalid(`a query takes at most ${MAX_FILTERS} filters, got ${query.where.length}`);
  const idIns = query.where.filter((f) => f.kind === 'idIn');
  if (idIns.length > 1) throw invalid('a query takes at most one document-id-in filter');
  for (const f of idIns) {
    if (f.ids.length === 0 || f.ids.length > MAX_ID_IN) {
      throw invalid(`a document-id-in filter takes 1 to ${MAX_ID_IN} ids, got ${f.ids.length}`);
    }
    for (const id of f.ids) checkPathPart(id, 'document id');
  }
  if (query.limit !== undefined && (!Number.isInteger(query.limit) || query.limit < 1)) {
    throw invalid(`a query limit must be a whole number of at least 1, got ${query.limit}`);
  }
}

export function checkPathPart(part: string, what: string): void {
  if (part.length === 0 || part.includes('/')) throw invalid(`invalid ${what} "${part}"`);
}

function invalid(message: string): CloudError {
  return new CloudError('invalid-argument', message);
}

function matchesFilter(doc: CloudDocument, filter: QueryFilter): boolean {
  switch (filter.kind) {
    case 'idIn':
      return filter.ids.includes(doc.id);
    case 'equal':
      return Object.hasOwn(doc.data, filter.field) && cloudValueEquals(doc.data[filter.field] ?? null, filter.value);
    case 'arrayContains': {
      const value = Object.hasOwn(doc.data, filter.field) ? doc.data[filter.field] : undefined;
      return Array.isArray(value) && value.some((v) => cloudValueEquals(v, filter.value));
    }
  }
}

export function matchesQuery(doc: CloudDocument, query: DocumentQuery): boolean {
  return query.where.every((f) => matchesFilter(doc, f));
}

/** The documents that match every filter, in document-id order, cut to the limit. */
export function runQuery(docs: Iterable<CloudDocument>, query: DocumentQuery): CloudDocument[] {
  const hits = [...docs]
    .filter((doc) => matchesQuery(doc, query))
    .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  return query.limit === undefined ? hits : hits.slice(0, query.limit);
}

/** Whether two query results hold the same documents with the same fields: a live query sends no repeat. */
export function sameDocuments(a: readonly CloudDocument[], b: readonly CloudDocument[]): boolean {
  return a.length === b.length && a.every((doc, i) => doc.id === b[i]?.id && cloudValueEquals(doc.data, b[i].data));
}
