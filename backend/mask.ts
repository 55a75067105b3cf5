// The request log masks secrets and personal data by the same rule as the app's usage events.
export { maskSecrets as mask } from '../src/utils/secret_mask';
