import { Modal, type ModalProps } from 'react-native';

import { useBackLayer } from '@/core/use_back_layer';

/** A modal that the system's Back closes (through `onRequestClose`), on phones and in browsers. */
export function BackModal(props: ModalProps) {
  const { visible = true, onRequestClose } = props;
  useBackLayer(visible, () => onRequestClose?.({} as Parameters<NonNullable<ModalProps['onRequestClose']>>[0]));
  return <Modal {...props} />;
}
