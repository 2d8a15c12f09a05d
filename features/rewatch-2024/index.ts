// What other features draw of the year in review.
export { ProtectedVidudor2024 } from './protected-vidudor-2024';
