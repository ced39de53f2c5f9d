export { browserConnectivity, CloudTransport, TransportError, type Connectivity } from './cloud_transport';
export { DeviceCache } from './device_cache';
export { LiveClient, type WebSocketFactory } from './live_client';
export { WebAuth } from './web_auth';
export { WebCloudFunctions } from './web_cloud_functions';
export { WebDocumentStore } from './web_document_store';
export { CLOUD_CACHE_NAME, openBrowserCloud, openWebCloud, type WebCloud, type WebCloudOptions } from './web_cloud';
export { ServerAnalytics, ServerCrashReporter } from './server_reports';
