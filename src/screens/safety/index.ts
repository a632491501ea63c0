export { SafetyScreen } from './SafetyScreen';
export { SavedSafetyScreen } from './SavedSafetyScreen';
