export { OnSiteScreen } from './OnSiteScreen';
export { ReceptionCards } from './ReceptionCards';
