// What each base of a service declaration is to another team: the selector the screens ask,
// the build-table key it reads and the built-in address of each environment.
import type { ServiceBase } from '../../pages/kit/service';
import {
  businessHosts,
  platformHosts,
  userCenterHosts,
  type Environment,
} from '../../pages/runtime/settings';

export interface BaseFacts {
  name: string;
  selector: string;
  /** The build configuration table's key; without a table the test address is used. */
  tableKey: string;
  hosts: Record<Environment, string>;
}

export const serviceBases: Record<Exclude<ServiceBase, 'page'>, BaseFacts> = {
  business: {
    name: 'business services',
    selector: 'getBraskHost',
    tableKey: 'server_url',
    hosts: businessHosts,
  },
  platform: {
    name: 'platform services',
    selector: 'getHost',
    tableKey: 'HOST_VORDA',
    hosts: platformHosts,
  },
  userCenter: {
    name: 'user-centre services',
    selector: 'getUserCenterHost',
    tableKey: 'HOST_USER_CENTER',
    hosts: userCenterHosts,
  },
};

/** The environments in the order the documents list them: the built-in default first. */
export const environments: Environment[] = ['test', 'development', 'uat', 'release'];

/** Where the simulator answers every base, and serves the page root under /app. */
export const simulatorOrigin = 'http://127.0.0.1:8787';
