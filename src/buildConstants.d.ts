/** The package version, set by the build from package.json. */
declare const __APP_VERSION__: string;
