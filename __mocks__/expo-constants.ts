// The native constants module carries the app config the app was built with;
// under jest it is the project's own app config, evaluated as a build would.
import appConfig from '../app.config';

const expoConfig = appConfig({ config: {}, projectRoot: process.cwd(), staticConfigPath: null, packageJsonPath: null });

export default { expoConfig };
