import type { ShowLinkAlert } from './linkAlert.types';

// react-native-web's Alert draws nothing; the browser's own alert does.
export const showLinkAlert: ShowLinkAlert = (message) => {
  window.alert(message);
};
