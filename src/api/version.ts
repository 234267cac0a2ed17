import { sistemaOperativo, version, versionCode } from '../settings';

export interface VersionInfo {
  app_version: string;
  version: string;
  sistema_operativo: string;
  /** 1 in the phone builds, 3 in a web build. */
  fuente: number;
}

/** 3 for a web build (its version label says "web"), 1 for the phone builds. */
export function fuenteDeVersion(): number {
  return String(version).includes('web') ? 3 : 1;
}

/** The version block merged into sign-in, registration, settings, app-information and order requests. */
export function addVersionInfo(): VersionInfo {
  return {
    app_version: version,
    version: versionCode,
    sistema_operativo: sistemaOperativo,
    fuente: fuenteDeVersion(),
  };
}
