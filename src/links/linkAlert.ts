import { Alert } from 'react-native';

export function showLinkAlert(message: string): void {
  Alert.alert(message);
}
