import Constants from 'expo-constants';

/**
 * A browser has no installed package: the web build shows the version and the build number of
 * the app config it was built from (the build number comes in `extra`, see app.config.js), "?"
 * where the config does not give one.
 */
export function telepitettVerzio(): string {
  const config = Constants.expoConfig;
  const verzio = config?.version;
  const build: unknown = config?.extra?.buildSzam ?? config?.android?.versionCode;
  return `${typeof verzio === 'string' && verzio ? verzio : '?'} (${typeof build === 'number' ? build : '?'})`;
}

export function telepitettVerzioKod(): number {
  return 0;
}
