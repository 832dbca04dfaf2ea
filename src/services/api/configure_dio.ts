// The two REST client instances, one per back end, each created on first use
// and kept for the life of the process.
import { defaultHeaderPairs } from './headers';
import { HttpClient } from './http_client';
import { createRestClient, type RestClient } from './rest_client';
import { EnvironmentConfig } from '../env_configuration/environment_config';

export const CONNECT_TIMEOUT_MS = 15000;
export const RECEIVE_TIMEOUT_MS = 15000;

export class ConfigureDio {
  private constructor() {}

  private static _zqHttp: HttpClient | undefined;
  private static _zqClient: RestClient | undefined;
  private static _qorClient: RestClient | undefined;

  /** The pricing back end's HTTP client, the one under `zqClient`. */
  static get zqHttp(): HttpClient {
    if (ConfigureDio._zqHttp === undefined) ConfigureDio._zqHttp = ConfigureDio.createZqDio();
    return ConfigureDio._zqHttp;
  }

  /** The pricing back end. */
  static get zqClient(): RestClient {
    if (ConfigureDio._zqClient === undefined) {
      ConfigureDio._zqClient = createRestClient(ConfigureDio.zqHttp);
    }
    return ConfigureDio._zqClient;
  }

  /** The trading back end. */
  static get qorClient(): RestClient {
    if (ConfigureDio._qorClient === undefined) {
      ConfigureDio._qorClient = createRestClient(ConfigureDio.createQorDio());
    }
    return ConfigureDio._qorClient;
  }

  // The host and the token are read at each request, so a change of environment,
  // a sign-in or a logout takes effect with the next request of either instance.
  static createZqDio(): HttpClient {
    return new HttpClient({
      baseAddress: () => 'https://' + new EnvironmentConfig().getZqApiUrl(),
      headers: defaultHeaderPairs,
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
    });
  }

  static createQorDio(): HttpClient {
    return new HttpClient({
      baseAddress: () => 'https://' + new EnvironmentConfig().getQorApiUrl(),
      headers: defaultHeaderPairs,
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
    });
  }
}
