/** Which installation of the Velmora platform the app talks to. */
export enum VelmoraApiEnvironment {
  production = 'production',
  development = 'development',
}
