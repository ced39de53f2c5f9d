import { copyCloudValue, type CloudValue, type Duration } from '../../data';
import { callFunction } from '../../cloud';
import { CloudError, type CloudFunctions } from '../ports';
import type { CloudConnection } from './cloud_connection';

/** Calls the in-process cloud's functions as the device's signed-in user, on the cloud's clock for the timeout. */
export class CloudFunctionsClient implements CloudFunctions {
  constructor(private readonly connection: CloudConnection) {}

  async call(name: string, data: CloudValue, timeout: Duration): Promise<CloudValue> {
    if (!this.connection.online) throw new CloudError('unavailable', 'The service is currently unavailable.');
    const { backend, caller } = this.connection;
    let expire: (error: CloudError) => void = () => undefined;
    const deadline = new Promise<never>((_, reject) => {
      expire = reject;
    });
    const timer = backend.clock.setTimer(timeout, () => expire(new CloudError('deadline-exceeded', `${name} did not answer in time.`)));
    try {
      return copyCloudValue(await Promise.race([callFunction(backend, caller, name, copyCloudValue(data)), deadline]));
    } finally {
      timer.cancel();
    }
  }
}
