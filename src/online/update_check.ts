// Whether the installed build is older than the newest one published. The newest build
// number lies in a small text file per platform; the last one read is remembered, so the
// check still holds the player back while the file cannot be fetched.

import { Duration, log } from '../data';
import type { AppInfo, Clock, HttpClient, HttpResponse, Preferences } from '../platform';
import type { FireAndForget } from '../state';

export const UPDATE_BUILD_NUMBER_KEY = 'updateBuildNumber';
/** The start screen waits for the answer, so the request gets no longer than this. */
export const UPDATE_CHECK_TIMEOUT = Duration.of({ seconds: 5 });
const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

export interface UpdateCheckDeps {
  preferences: Preferences;
  appInfo: AppInfo;
  http: HttpClient;
  clock: Clock;
  background: FireAndForget;
  /** The https site of "app_version_ios.txt" and "app_version_android.txt", without a trailing "/"; null turns the check off. */
  versionFileBaseUrl: string | null;
}

function wholeNumberOrNull(text: string): number | null {
  return WHOLE_NUMBER.test(text) ? Number.parseInt(text.trim(), 10) : null;
}

function withTimeout(request: Promise<HttpResponse>, clock: Clock): Promise<HttpResponse> {
  let timer: { cancel(): void } = { cancel: () => undefined };
  const deadline = new Promise<never>((_, reject) => {
    timer = clock.setTimer(UPDATE_CHECK_TIMEOUT, () => reject(new Error(`no answer within ${UPDATE_CHECK_TIMEOUT.inSeconds} s`)));
  });
  return Promise.race([request, deadline]).finally(() => timer.cancel());
}

/** True when an update is required. Fails only when the app's own build number is no whole number. */
export async function checkForUpdate(deps: UpdateCheckDeps): Promise<boolean> {
  const { preferences, appInfo, http, clock, background, versionFileBaseUrl } = deps;
  const appBuild = appInfo.buildNumber;
  if (!Number.isInteger(appBuild)) throw new Error(`The app's build number ${appBuild} is not a whole number`);
  if (versionFileBaseUrl === null) {
    log('checkForUpdate: no version-file address is set; the update check is off');
    return false;
  }
  const remembered = (): number => preferences.getInt(UPDATE_BUILD_NUMBER_KEY) ?? 0;
  const url = `${versionFileBaseUrl}/${appInfo.platform === 'ios' ? 'app_version_ios.txt' : 'app_version_android.txt'}`;
  log(`checking url: ${url}`);

  let response: HttpResponse;
  try {
    response = await withTimeout(http.get(url), clock);
  } catch (error) {
    log(`checkForUpdate: the version file could not be read; using the remembered build: ${String(error)}`);
    return appBuild < remembered();
  }
  if (response.status !== 200) return false;
  const remoteBuild = wholeNumberOrNull(response.body);
  if (remoteBuild === null) {
    log('checkForUpdate: the version file holds no whole number; using the remembered build');
    return appBuild < remembered();
  }
  background.start('checkForUpdate.remember', () => preferences.setInt(UPDATE_BUILD_NUMBER_KEY, remoteBuild));
  return appBuild < remoteBuild;
}
