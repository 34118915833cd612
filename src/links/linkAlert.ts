import { Alert } from 'react-native';

import type { ShowLinkAlert } from './linkAlert.types';

export const showLinkAlert: ShowLinkAlert = (message) => {
  Alert.alert(message);
};
