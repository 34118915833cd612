export { LibrariesScreen } from './LibrariesScreen';
export { LicenseTextScreen } from './LicenseTextScreen';
export { PrivacyScreen, TermsScreen } from './HtmlPage';
export { licenseText, loadLicenses, useLicenses, type Licenses } from './licenses';
