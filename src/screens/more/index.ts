export { MoreScreen, webSettingsUrl } from './MoreScreen';
