// Every outside link leaves the app through here.
export { openLink } from './openLink';
export { appSchemes, linkKind, systemSchemes } from './schemes';
export { LinkButton, type LinkButtonProps } from './LinkButton';
export { deepLinkRules, matchRule, type DeepLinkRule } from './deepLinks';
