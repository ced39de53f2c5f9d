// `npm run server`: the cloud server with its settings from the environment.

import { randomBytes } from 'node:crypto';
import { log, SeededRandom } from '../src/data';
import { systemClock } from '../src/platform';
import { buildServer } from './build_server';
import { openCloudHost } from './cloud_host';
import { fetchHttp } from './fetch_http';
import { Outbox, smtpMailer } from './mail';
import { OUTBOX_PATH } from './outbox_page';
import { readSettings } from './settings';

const settings = readSettings();
const host = openCloudHost({
  dataDir: settings.dataDir,
  clock: systemClock,
  linkDomains: settings.linkDomains,
  review: settings.review,
  chat: { settings: settings.chat, http: fetchHttp, random: new SeededRandom(randomBytes(4).readUInt32LE()) },
});
const app = await buildServer({
  host,
  clock: systemClock,
  mailer: settings.smtp === null ? new Outbox() : smtpMailer(settings.smtp),
  reportsDir: settings.reports ? settings.dataDir : null,
  webDir: settings.webDir,
});
const address = await app.listen({ host: settings.host, port: settings.port });
log(`server.start listening on ${address}, data in ${settings.dataDir}`);
if (settings.smtp === null) log(`server.start no SMTP_HOST: sign-in links are on ${address}${OUTBOX_PATH}`);
if (settings.review === null) log('server.start no REVIEW_ADDRESS: the store-review sign-in is off');
if (!settings.reports) log('server.start REPORTS=off: analytics and crash reports are dropped');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => {
      host.close();
      process.exit(0);
    });
  });
}
