// Phones draw the tabs from the app's one bundle, in the first frame.
export { MainTabs as AppTabs } from './MainTabs';
