export { showLongMessage, showShortMessage, showToast, type ToastLength } from './messageCenter';
export { MessageHost } from './MessageHost';
