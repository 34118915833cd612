// react-native-web's Alert draws nothing; the browser's own alert does.
export function showLinkAlert(message: string): void {
  window.alert(message);
}
