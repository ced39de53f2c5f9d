// Loads the documents that the cloud's operators write (Compete leagues, rank tables, month
// statistics, prize items) from a JSON file: { "<collection>": { "<id>": { fields } } },
// timestamps as {"$t": [seconds, nanoseconds]}. The whole file is checked first, then
// written in one transaction: a bad file changes nothing.

import { readFileSync, writeFileSync } from 'node:fs';
import { checkPathPart, decodeCloudMap, encodeCloudMap, isRecord, type CloudStorage } from '../src/cloud';
import { errorText, type CloudMap } from '../src/data';

const OPERATOR_COLLECTIONS = ['competeLeague', 'competeRank', 'userCompeteStat', 'productItems'] as const;

interface ImportedDocument {
  collection: string;
  id: string;
  data: CloudMap;
}

/** The documents of an import file's JSON; a bad file is an Error that names what is wrong. */
function readImport(json: unknown): ImportedDocument[] {
  if (!isRecord(json)) throw new Error('the file holds one JSON object of collections');
  const docs: ImportedDocument[] = [];
  for (const [collection, byId] of Object.entries(json)) {
    if (!(OPERATOR_COLLECTIONS as readonly string[]).includes(collection)) {
      throw new Error(`"${collection}" is not a collection the import loads (${OPERATOR_COLLECTIONS.join(', ')})`);
    }
    if (!isRecord(byId)) throw new Error(`${collection} must be an object of documents by id`);
    for (const [id, data] of Object.entries(byId)) {
      try {
        checkPathPart(id, 'document id');
        docs.push({ collection, id, data: decodeCloudMap(data) });
      } catch (error) {
        throw new Error(`${collection}/${id}: ${errorText(error)}`);
      }
    }
  }
  return docs;
}

/** Writes every document of `file` (replacing those with the same id); gives the count per collection. */
export function importFile(storage: CloudStorage, file: string): Record<string, number> {
  const docs = readImport(JSON.parse(readFileSync(file, 'utf8')) as unknown);
  storage.transaction(() => {
    for (const doc of docs) storage.putDocument(doc.collection, doc.id, doc.data);
  });
  const counts: Record<string, number> = {};
  for (const doc of docs) counts[doc.collection] = (counts[doc.collection] ?? 0) + 1;
  return counts;
}

/** Writes `docs` ({ collection: { id: fields } }) as an import file, timestamps in its own form. */
export function writeImportFile(file: string, docs: Readonly<Record<string, Readonly<Record<string, CloudMap>>>>): void {
  const json = Object.fromEntries(
    Object.entries(docs).map(([collection, byId]) => [collection, Object.fromEntries(Object.entries(byId).map(([id, data]) => [id, encodeCloudMap(data)]))]),
  );
  writeFileSync(file, `${JSON.stringify(json, null, 1)}\n`);
}
