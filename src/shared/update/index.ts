export {
  APP_BUILD,
  APP_VERSION,
  checkForUpdate,
  checkForUpdateOrCurrent,
  isApkUrl,
  type UpdateCheckResult,
  type UpdateInfo,
} from './version';
export { isNativeShell } from './shell';
export { UpdateModal, type UpdateModalProps } from './UpdateModal';
export { StartupUpdatePrompt } from './StartupUpdatePrompt';
