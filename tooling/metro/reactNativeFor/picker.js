// What @react-native-picker/picker takes from react-native-web's index (see
// tooling/metro/reactNativeShims.cjs).
export { Platform, StyleSheet, unstable_createElement, View } from 'react-native';
