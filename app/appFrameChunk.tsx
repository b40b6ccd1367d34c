// Phones carry the whole app in one bundle: the navigation frame is drawn at once.
export { AppFrame } from './AppFrame';
