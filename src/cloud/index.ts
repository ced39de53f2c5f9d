// The cloud's own side: accounts, documents, access rules and the callable functions.
// The in-process cloud and the server host it; devices reach it only through the cloud ports.

export * from './access_rules';
export * from './callable_functions';
export * from './cloud_accounts';
export * from './cloud_backend';
export * from './cloud_documents';
export * from './document_query';
export * from './document_requests';
