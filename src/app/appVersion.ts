// The version of this build, as package.json names it; a backup records which version made it.
export { version as appVersion } from '../../package.json';
