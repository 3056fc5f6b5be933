/** The server endpoint of a build; `app` is also the version shown after "Version ". */
export interface Endpoint {
  protocol: string;
  host: string;
  port?: string;
  app?: string;
}

/** The build settings of one organisation. */
export interface MobileConfig {
  organization: string;
  endpoint: Endpoint;
  pushService: { SERVICE_APP_ID: string };
  /** The organisation's web address that the printer's test label carries. */
  labelWebAddress?: string;
  /** Copy of the build's endpoint, taken at the first endpoint switch of a run. */
  staticEndpoint?: Endpoint;
}
