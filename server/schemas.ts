// The shape of every request body. Unknown fields, wrong types and oversized texts are
// refused before a handler runs; document contents are checked by the cloud's JSON reader.

const path = { type: 'string', minLength: 1, maxLength: 1500 } as const;
/**
 * Accepts an object with any fields, since no properties are listed; arrays, strings and null do
 * not match.
 */
const document = { type: 'object' } as const;
const email = { type: 'string', minLength: 3, maxLength: 320, format: 'email' } as const;

/**
 * Every listed property is required unless the caller passes its own `required` list. So `body({
 * email })` demands `email`, while `analytics` passes `['name']` and may arrive without `params`.
 * Calls nest: `settings` inside `sendSignInLink` is itself a closed object whose four fields must
 * all be present, though the two app ids may be empty strings.
 */
function body(properties: Record<string, object>, required: string[] = Object.keys(properties)): object {
  return { type: 'object', properties, required, additionalProperties: false };
}

/**
 * Routes hand these to Fastify as their body schema, as the analytics and crash reports do; a
 * field left optional here needs a default in its handler, which is why those fill in `{}` or
 * null. The empty schema under `callFunction` lets `data` be any JSON value, but the key must be
 * there. The name patterns allow one letter plus up to 63 more characters, 64 in all.
 */
export const SCHEMAS = {
  sendSignInLink: body({
    email,
    settings: body({
      url: { type: 'string', minLength: 1, maxLength: 2048 },
      handleCodeInApp: { type: 'boolean' },
      iosBundleId: { type: 'string', maxLength: 256 },
      androidPackageName: { type: 'string', maxLength: 256 },
    }),
  }),
  signInWithLink: body({ email, link: { type: 'string', minLength: 1, maxLength: 4096 } }),
  signInForReview: body({ email }),
  // The game sets only user names as display names.
  updateDisplayName: body({ displayName: { type: 'string', pattern: '^[a-z0-9_]{3,15}$' } }),
  getDocument: body({ collection: path, id: path }),
  setDocument: body({ collection: path, id: path, data: document }),
  updateDocument: body({ collection: path, id: path, fields: document }),
  deleteDocument: body({ collection: path, id: path }),
  addDocument: body({ collection: path, data: document }),
  queryDocuments: body({ query: { type: 'object' } }),
  callFunction: body({ data: {} }),
  functionName: body({ name: { type: 'string', pattern: '^[A-Za-z][A-Za-z0-9_]{0,63}$' } }),
  analytics: body(
    {
      name: { type: 'string', pattern: '^[A-Za-z][A-Za-z0-9_]{0,63}$' },
      params: {
        type: 'object',
        maxProperties: 50,
        propertyNames: { maxLength: 64 },
        additionalProperties: { anyOf: [{ type: 'string', maxLength: 512 }, { type: 'number' }, { type: 'boolean' }] },
      },
    },
    ['name'],
  ),
  crash: body(
    {
      message: { type: 'string', maxLength: 8192 },
      stack: { type: 'string', maxLength: 65536 },
      fatal: { type: 'boolean' },
      reason: { type: 'string', maxLength: 1024 },
    },
    ['message', 'fatal'],
  ),
} as const;
