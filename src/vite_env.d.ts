// The build settings the app reads. Vite writes each `VITE_` variable of the build's environment into
// `import.meta.env`; one that is not set is absent. Code that runs outside Vite (the demo service and
// scripts under tsx) has no `import.meta.env` at all, so readers go through `import.meta.env?.`.
interface ImportMetaEnv {
  /** The service's origin, e.g. `https://example.com`. */
  readonly VITE_ZV_SERVICE_ORIGIN?: string;
  /** The host of the data provider whose crest addresses the service passes through, if any. */
  readonly VITE_ZV_UPSTREAM_MEDIA_HOST?: string;
  readonly VITE_ZV_STORE_URL?: string;
  readonly VITE_ZV_GOOGLE_CLIENT_ID?: string;
  readonly VITE_ZV_FB_APP_ID?: string;
  readonly VITE_ZV_FB_CLIENT_TOKEN?: string;
}
