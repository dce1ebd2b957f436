export { VersionCheck } from '@/app/versionCheck/appVersionCheck';
export { useVersionCheck, type VersionCheckState } from '@/app/versionCheck/useVersionCheck';
export type { VersionCheckApi, UpdateCheckResult } from '@/app/versionCheck/VersionCheck';
