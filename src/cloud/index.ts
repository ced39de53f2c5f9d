// The cloud's own side: accounts, documents, access rules, the callable functions and the chat relay.
// The in-process cloud and the server host it; devices reach it only through the cloud ports.
// The server alone imports the relay's settings reader, from './chat_relay_settings'.

export * from './access_rules';
export * from './callable_functions';
export { ChatRelay, type ChatRelayOptions } from './chat_relay';
export type { ChatRelaySettings, WebhookEndpoints, WebhookRole } from './chat_relay_settings';
export * from './cloud_accounts';
export * from './cloud_backend';
export * from './cloud_documents';
export * from './document_query';
export * from './document_requests';
export * from './invite_rules';
export * from './player_document_rules';
export * from './cloud_json';
export * from './cloud_storage';
export * from './cloud_wire';
