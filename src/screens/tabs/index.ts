export { HostTabs } from './HostTabs';
export { OwnerTabs } from './OwnerTabs';
export { ReceptionTabs } from './ReceptionTabs';
export { SecurityTabs } from './SecurityTabs';
