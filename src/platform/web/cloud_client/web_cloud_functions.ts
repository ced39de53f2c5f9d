/*
 * Runs a named server function in one transport request: the data goes out encoded and the
 * answer's `result` field comes back decoded.
 */
import { CLOUD_API, decodeCloudValue, encodeCloudValue } from '../../../cloud';
import type { CloudValue, Duration } from '../../../data';
import type { CloudFunctions } from '../../ports';
import type { CloudTransport } from './cloud_transport';

/** Calls the server's functions as the signed-in player, within the caller's time limit. */
export class WebCloudFunctions implements CloudFunctions {
  constructor(private readonly transport: CloudTransport) {}

  async call(name: string, data: CloudValue, timeout: Duration): Promise<CloudValue> {
    // The name becomes part of the request path, so it is percent-encoded: "a/b" is sent as
    // "a%2Fb".
    const answer = (await this.transport.request(`${CLOUD_API.callFunction}${encodeURIComponent(name)}`, { data: encodeCloudValue(data) }, timeout)) as {
      result: unknown;
    };
    return decodeCloudValue(answer.result);
  }
}
