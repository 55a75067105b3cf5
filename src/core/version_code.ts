let versionCode: number | null = null;

/** The build number of the installed app, once the preload has read it. */
export function appVersionCode(): number | null {
  return versionCode;
}

export function setAppVersionCode(code: number | null): void {
  versionCode = code;
}
