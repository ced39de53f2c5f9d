// `npm run server`: the cloud server with its settings from the environment.

import { randomBytes } from 'node:crypto';
import { log, SeededRandom } from '../src/data';
import { systemClock } from '../src/platform';
import { buildServer } from './build_server';
import { DataFileError, openCloudHost, type CloudHost } from './cloud_host';
import { fetchHttp } from './fetch_http';
import { Outbox, smtpMailer } from './mail';
import { OUTBOX_PATH } from './outbox_page';
import { readSettings, type ServerSettings } from './settings';

/**
 * Brings the server up in a fixed order: settings, host, app, listening socket, signal handlers.
 * Each step uses what the earlier ones made, and a failure passed to `stop` returns before any
 * later step runs.
 */
async function start(): Promise<void> {
  let settings: ServerSettings;
  let host: CloudHost;
  try {
    settings = readSettings();
  } catch (error) {
    return stop(error instanceof Error ? error.message : String(error));
  }
  try {
    host = openCloudHost({
      dataDir: settings.dataDir,
      clock: systemClock,
      linkDomains: settings.linkDomains,
      review: settings.review,
      chat: { settings: settings.chat, http: fetchHttp, random: new SeededRandom(randomBytes(4).readUInt32LE()) },
    });
  } catch (error) {
    // Only a data file problem becomes a one-line message; any other error is rethrown, so it
    // rejects the top-level await and keeps its stack trace.
    if (!(error instanceof DataFileError)) throw error;
    return stop(`DATA_DIR ${settings.dataDir}: ${error.message}`);
  }
  const app = await buildServer({
    host,
    clock: systemClock,
    mailer: settings.smtp === null ? new Outbox() : smtpMailer(settings.smtp),
    reportsDir: settings.reports ? settings.dataDir : null,
    webDir: settings.webDir,
  });
  let address: string;
  try {
    address = await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    // The host is already open here, and `stop` only sets the exit code, so it has to be closed
    // before returning.
    host.close();
    return stop(`HOST ${settings.host}, PORT ${settings.port}: ${error instanceof Error ? error.message : String(error)}`);
  }
  log(`server.start listening on ${address}, data in ${settings.dataDir}`);
  if (settings.smtp === null) log(`server.start no SMTP_HOST: sign-in links are on ${address}${OUTBOX_PATH}`);
  if (settings.review === null) log('server.start no REVIEW_ADDRESS: the store-review sign-in is off');
  if (!settings.reports) log('server.start REPORTS=off: analytics and crash reports are dropped');

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // With `once`, a repeat of the same signal meets Node's default action and ends the process
    // without waiting for the close.
    process.once(signal, () => {
      // The app closes before the host because requests still being answered may need the host's
      // data.
      void app.close().then(() => {
        host.close();
        process.exit(0);
      });
    });
  }
}

/** One line saying what stopped the start, and a failed exit. */
function stop(reason: string): void {
  log(`server.start failed: ${reason}`);
  // Setting the code instead of calling `process.exit` lets pending log output drain before the
  // process ends.
  process.exitCode = 1;
}

await start();
