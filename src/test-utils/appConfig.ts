// The app config as a build embeds it: the project's own app.config.ts,
// evaluated with the build settings at their defaults so that tests do not
// depend on the environment they run in (SITE_HOST=... npm test).
import appConfig from '../../app.config';

function withDefaultBuildSettings<T>(evaluate: () => T): T {
  const saved = { SITE_HOST: process.env.SITE_HOST, CONTACT_MAILBOX: process.env.CONTACT_MAILBOX };
  delete process.env.SITE_HOST;
  delete process.env.CONTACT_MAILBOX;
  try {
    return evaluate();
  } finally {
    for (const [name, value] of Object.entries(saved)) if (value !== undefined) process.env[name] = value;
  }
}

export const expoConfig = withDefaultBuildSettings(() =>
  appConfig({ config: {}, projectRoot: process.cwd(), staticConfigPath: null, packageJsonPath: null }),
);

// Where no React Native runtime runs (the node and engine projects),
// expo-constants itself is this: its JavaScript needs the runtime, and the
// app reads nothing from it but the config.
export default { expoConfig };
