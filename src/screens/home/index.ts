export { HomeFeedScreen, type HomeFeedScreenProps } from './HomeFeedScreen';
