import { Modal, type ModalProps } from 'react-native';

// The app's modal. On phones it is the system's own; the browser's keeps the focus where the
// person put it (index.web.tsx).
export { Modal };
export type { ModalProps };
