import { copyCloudValue, type CloudValue, type Duration } from '../../data';
import { callFunction } from '../../cloud';
import { CloudError, type CloudFunctions } from '../ports';
import { settle } from '../settle';
import type { CloudConnection } from './cloud_connection';

/** Calls the in-process cloud's functions as the device's signed-in user. In process a call never runs long, so the timeout never fires. */
export class CloudFunctionsClient implements CloudFunctions {
  constructor(private readonly connection: CloudConnection) {}

  call(name: string, data: CloudValue, _timeout: Duration): Promise<CloudValue> {
    return settle(() => {
      if (!this.connection.online) throw new CloudError('unavailable', 'The service is currently unavailable.');
      const { backend, caller } = this.connection;
      return copyCloudValue(callFunction(backend, caller, name, copyCloudValue(data)));
    });
  }
}
