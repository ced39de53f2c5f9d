/*
 * Runs a named backend function for the device's current caller and races the answer against a
 * timeout. Data is copied on the way in and out, so neither side can change the other's objects.
 */
import { copyCloudValue, type CloudValue, type Duration } from '../../data';
import { callFunction } from '../../cloud';
import { withDeadline } from '../deadline';
import { CloudError, type CloudFunctions } from '../ports';
import type { CloudConnection } from './cloud_connection';

/** Calls the in-process cloud's functions as the device's signed-in user, on the cloud's clock for the timeout. */
export class CloudFunctionsClient implements CloudFunctions {
  constructor(private readonly connection: CloudConnection) {}

  call(name: string, data: CloudValue, timeout: Duration): Promise<CloudValue> {
    const { backend } = this.connection;
    // The async wrapper turns the offline throw into a rejection, so callers have one way to
    // handle failure.
    const answer = (async (): Promise<CloudValue> => {
      if (!this.connection.online) throw new CloudError('unavailable', 'The service is currently unavailable.');
      return copyCloudValue(await callFunction(backend, this.connection.caller, name, copyCloudValue(data)));
    })();
    // The deadline rejects the caller's promise but does not stop the function, whose late answer
    // is dropped.
    return withDeadline(backend.clock, timeout, `The function "${name}"`, answer);
  }
}
