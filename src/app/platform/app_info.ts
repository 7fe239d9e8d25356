export interface AppInfo {
  appName: string;
  packageName: string;
  version: string;
  /** The build number, compared with the cloud's published version. */
  buildNumber: number;
}

export interface AppInfoPort {
  get(): Promise<AppInfo>;
}

export class MemoryAppInfo implements AppInfoPort {
  constructor(
    readonly info: AppInfo = {
      appName: 'TELVO',
      packageName: 'app.telvo',
      version: '1.0.0',
      buildNumber: 1,
    },
  ) {}
  async get(): Promise<AppInfo> {
    return this.info;
  }
}

/** Values baked in by the build (see README, settings of the build). */
export class BuildAppInfo implements AppInfoPort {
  async get(): Promise<AppInfo> {
    return {
      appName: 'TELVO',
      packageName: 'app.telvo',
      version: import.meta.env.VITE_APP_VERSION ?? '1.0.0',
      buildNumber: Number(import.meta.env.VITE_BUILD_NUMBER ?? 1) || 1,
    };
  }
}
